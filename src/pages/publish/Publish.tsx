/*
 * Fills the screen with a hub of two tiles that push the form routes and a close button that pops
 * the page. Navigation goes through G, while the alert is given the container of this page's own
 * route, which is why the route is read here.
 */
import { useRoute } from '@/navigator/context';
import { ADialog } from '@/components/ADialog';
import { G } from '@/utils/global';
import './Publish.css';

/**
 * Nothing is put between the base and the path, so the base has to end in a slash: a base of /app/
 * gives /app/lib/assets/images/publish/.
 */
const IMG = `${import.meta.env.BASE_URL}lib/assets/images/publish/`;

/** The publish hub: one tile opens the task form, the other the skill form, and a close button. */
export default function Publish() {
  // Needed only by the alert of the skill tile. A click on the skill icon bubbles up to the strip
  // around it, but its target is then the image or the button and not the strip, so the target
  // check keeps the alert from showing as the form opens.
  const route = useRoute();
  return (
    <div
      className="publish"
      style={{
        width: G.screenWidth(),
        height: G.screenHeight(),
        backgroundImage: `url(${IMG}Release_bg.jpg)`,
      }}
    >
      <img className="publish-ad" src={`${IMG}Release_ad.png`} alt="" draggable={false} />
      <div className="publish-tiles">
        <div className="publish-tile">
          <div className="publish-strip">
            <button
              type="button"
              className="publish-icon"
              aria-label="发布任务"
              onClick={() => void G.pushNamed('/publish/task', { arguments: { cid: 0, cids: 0 } })}
            >
              <img src={`${IMG}Release_icon1.png`} alt="" draggable={false} />
            </button>
          </div>
          <span className="publish-label">发布任务</span>
        </div>
        <div className="publish-tile">
          <div
            className="publish-strip"
            onClick={(e) => {
              // Meant as it stands: a tap beside the skill icon shows the alert "abc".
              if (e.target === e.currentTarget) void ADialog.alert(route.container, 'abc');
            }}
          >
            <button
              type="button"
              className="publish-icon"
              aria-label="共享技能和时间"
              onClick={() => void G.pushNamed('/publish/skill', { arguments: {} })}
            >
              <img src={`${IMG}Release_icon2.png`} alt="" draggable={false} />
            </button>
          </div>
          <span className="publish-label">共享技能和时间</span>
        </div>
      </div>
      <button type="button" className="publish-close" aria-label="关闭" onClick={() => G.pop()}>
        <img src={`${IMG}Release_colse.png`} alt="" draggable={false} />
      </button>
    </div>
  );
}
