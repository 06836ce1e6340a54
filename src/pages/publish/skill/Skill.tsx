import { useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import type { PageProps } from '@/routes/types';
import { usePresence, useRoute } from '@/navigator/context';
import { G } from '@/utils/global';
import { customAppbar } from '@/utils/customAppbar';
import { icontupian6 } from '@/utils/Icon';
import { MoneyInput } from '@/utils/MoneyTextInputFormatter';
import { ARow } from '@/components/ARow';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { usePhotoRoad } from '@/components/photos/usePhotoRoad';
import { greyToast } from '@/components/feedback/greyToast';
import { showCategory } from '@/pages/publish/category/showCategory';
import { alreadyTold } from '@/request/http';
import { failureText } from '@/utils/failure';
import { showAddressBook } from './addressBook';
import { checkSkill, skillBody, startForm, type SkillFormValues } from './skillForm';
import './Skill.css';

const ROW_MARK = () => icontupian6('rgba(99, 71, 58, 1)', 20);

/** The form on which a user offers a skill: category, description, photos, certificates, place and price. */
export default function Skill(_props: PageProps) {
  const [form, setForm] = useState<SkillFormValues>(startForm);
  const [categoryText, setCategoryText] = useState('');
  const [addressText, setAddressText] = useState('');
  const [statusText, setStatusText] = useState('');
  const [price, setPrice] = useState('');
  const [publishing, setPublishing] = useState(false);
  const images = usePhotoRoad();
  const certificates = usePhotoRoad();
  // Publishing reads the form as it stands once the uploads have answered.
  const formRef = useRef(form);
  formRef.current = form;
  const busy = useRef(false);
  const route = useRoute();
  const { alive, inFront } = usePresence();

  const _showCategory = async () => {
    const choice = await showCategory();
    if (!choice || !alive()) return;
    setForm((f) => ({
      ...f,
      cid: choice.cid,
      cids: choice.cids,
      cidname: choice.cidname,
      cidsname: choice.cidsname,
    }));
    setCategoryText(`${choice.cidname} - ${choice.cidsname}`);
  };

  const _showMap = async () => {
    const item = await showAddressBook();
    if (!alive()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!item) return;
    setForm((f) => ({
      ...f,
      address_id: item.addressId ?? '',
      lon: item.lon ?? 0,
      lat: item.lat ?? 0,
      area: item.aoiName ?? '',
      address: item.detail ?? '',
    }));
    setAddressText(item.aoiName ?? '');
  };

  const _publishSkill = async () => {
    if (busy.current) return;
    busy.current = true;
    setPublishing(true);
    G.loading.show(route);
    try {
      // A photo still uploading counts once its reply is in.
      await Promise.all([images.road.settled(), certificates.road.settled()]);
      if (!alive()) return;
      const f = formRef.current;
      const imageUpload = images.road.uploadText;
      const certificateUpload = certificates.road.uploadText;
      const problem = checkSkill(f, imageUpload, certificateUpload);
      if (problem) {
        void G.toast(problem, { from: route });
        return;
      }
      const body = (await G.req.skill.publishSkill(skillBody(f, imageUpload, certificateUpload))).body;
      // The outcome is told wherever the user is by now; only a form still in front moves on.
      const here = inFront();
      if (body.code === 100) {
        if (here) {
          setStatusText('发布成功');
          images.road.reset();
          certificates.road.reset();
          setForm(startForm());
          void G.pushNamed('/index');
        }
        greyToast('发布成功', { anyPage: true });
      } else {
        const text = `发布失败：${body.msg ?? ''}`;
        if (alive()) setStatusText(text);
        greyToast(text, { anyPage: true });
      }
    } catch (e) {
      console.log('skill not published', e);
      const here = inFront();
      // A code-0 reply's own message went with the form: a user who has left still hears of it.
      const text = failureText(e, '发布失败') ?? (alreadyTold(e) && !here ? '发布失败' : null);
      if (text) void G.toast(text, { anyPage: true });
    } finally {
      G.loading.hide(route);
      busy.current = false;
      if (alive()) setPublishing(false);
    }
  };

  const label = (text: string) => <span className="skill-form-label">{text}</span>;

  return (
    <div className="skill-form">
      {customAppbar(true, {
        title: '共享技能和时间',
        actions: (
          <button
            type="button"
            className="skill-form-publish"
            aria-busy={publishing}
            onClick={() => void _publishSkill()}
          >
            发 布
          </button>
        ),
      })}
      <div className="skill-form-body">
        <div className="skill-form-card">
          <ARow
            height={50}
            padding={0}
            leftChild={label('技能类型')}
            rightChild={
              <span className="skill-form-value a-row-value">
                <span className="a-row-value-text">{categoryText || '请选择类型'}</span>
                {ROW_MARK()}
              </span>
            }
            onPressed={() => void _showCategory()}
          />
          <TextArea
            className="skill-form-detail"
            placeholder="描述-技能的具体信息"
            rows={3}
            maxLength={100}
            showCount
            value={form.detail}
            onChange={(detail) => setForm((f) => ({ ...f, detail }))}
          />
          <div className="skill-form-grid">
            <PhotoGrid road={images.road} photos={images.photos} label="添加技能图片" />
          </div>
        </div>
        <div className="skill-form-card">
          <div className="skill-form-heading">上传技能证书</div>
          <div className="skill-form-grid">
            <PhotoGrid road={certificates.road} photos={certificates.photos} label="添加证书图片" />
          </div>
        </div>
        <ARow
          height={50}
          leftChild={label('我的位置')}
          rightChild={
            <span className="skill-form-value">
              <span className="skill-form-place">{addressText}</span>
              {ROW_MARK()}
            </span>
          }
          onPressed={() => void _showMap()}
        />
        <ARow
          height={50}
          leftChild={label('价格')}
          centerChild={
            <MoneyInput
              className="skill-form-price"
              aria-label="价格"
              placeholder="请输入价格(元)"
              value={price}
              onChange={(text) => {
                setPrice(text);
                setForm((f) => ({ ...f, price: text }));
              }}
            />
          }
        />
        <div className="skill-form-status" role="status">
          {statusText}
        </div>
      </div>
    </div>
  );
}
