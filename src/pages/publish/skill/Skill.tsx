/*
 * Renders the form for offering a skill and wires its button to publishing. Typed and picked
 * values live in one form state with its row texts, while two separate photo roads hold the skill
 * pictures and the certificates. Category and place rows await a picker and merge the answer back
 * through setForm. The button hands publish a set of callbacks that take a snapshot of the values,
 * check it, turn it into a request body and, on acceptance, clear the form and both roads.
 */
import { TextArea } from 'antd-mobile';
import type { PageProps } from '@/navigator/pageProps';
import { usePresence } from '@/navigator/context';
import { G } from '@/utils/global';
import { customAppbar } from '@/utils/customAppbar';
import { icontupian6 } from '@/utils/Icon';
import { MoneyInput } from '@/utils/MoneyTextInputFormatter';
import { ARow } from '@/components/ARow';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { usePhotoRoad } from '@/components/photos/usePhotoRoad';
import { pickCategory, pickPlace, PublishButton, useFormState, usePublishOnce } from '../widgets/publishForm';
import { checkSkill, freshSkillState, skillBody } from './skillForm';
import './Skill.css';

const ROW_MARK = () => icontupian6('rgba(99, 71, 58, 1)', 20);

/** The form on which a user offers a skill: category, description, photos, certificates, place and price. */
export default function Skill(_props: PageProps) {
  const { alive } = usePresence();
  const { state, setState, setForm, latest } = useFormState(freshSkillState);
  const images = usePhotoRoad();
  const certificates = usePhotoRoad();
  const { publish, publishing, statusText } = usePublishOnce();
  const { form } = state;

  const _showCategory = async () => {
    const choice = await pickCategory();
    // The picker can settle after the user has left, so alive() is asked after the await and not
    // before it. No choice leaves the form untouched. The keys go into the form that is sent, the
    // text only into the row.
    if (choice && alive()) setForm(choice.keys, { categoryText: choice.text });
  };

  const _showMap = async () => {
    const place = await pickPlace();
    // The place is merged whole, and its area doubles as the row's text. checkSkill refuses an
    // empty area, so this merge is what lets the form past that check.
    if (place && alive()) setForm(place, { addressText: place.area });
  };

  const _publishSkill = () =>
    publish({
      roads: [images.road, certificates.road],
      // Goes through the latest ref instead of this render's form, so edits made after the tap's
      // render still count. The upload texts are read at the same moment, which keeps the values
      // and photos of one snapshot together.
      read: () => ({
        form: latest.current.form,
        imageUpload: images.road.uploadText,
        certificateUpload: certificates.road.uploadText,
      }),
      // The first failure wins: with cids 0 and an empty detail the answer is 请选择任务分类, and the
      // detail is not mentioned until a category is set.
      check: (v) => checkSkill(v.form, v.imageUpload, v.certificateUpload),
      send: (v) => G.req.skill.publishSkill(skillBody(v.form, v.imageUpload, v.certificateUpload)),
      // Only a form still in front moves on to the home tab.
      accepted: (_body, _v, here) => {
        if (!here) return;
        // The roads keep their photos outside the form state, so replacing that state alone would
        // leave the old pictures in both grids.
        images.road.reset();
        certificates.road.reset();
        setState(freshSkillState());
        void G.pushNamed('/index');
      },
      // The form gives way to the home tab: the outcome is told wherever the user is by then.
      tell: { anyPage: true },
    });

  const label = (text: string) => <span className="skill-form-label">{text}</span>;

  return (
    <div className="skill-form">
      {customAppbar(true, {
        title: '共享技能和时间',
        actions: <PublishButton busy={publishing} onTap={() => void _publishSkill()} />,
      })}
      <div className="skill-form-body">
        <div className="skill-form-card">
          <ARow
            height={50}
            padding={0}
            leftChild={label('技能类型')}
            rightChild={
              <span className="skill-form-value a-row-value">
                <span className="a-row-value-text">{state.categoryText || '请选择类型'}</span>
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
            onChange={(detail) => setForm({ detail })}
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
              <span className="skill-form-place">{state.addressText}</span>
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
              value={typeof form.price === 'string' ? form.price : ''}
              onChange={(text) => setForm({ price: text })}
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
