import './TakeOutBtn.css';

/** A fixed pick-up or delivery pill: "自提" shown as chosen; nothing reacts to taps. */
export function TakeOutBtn() {
  return (
    <div className="take-out" aria-label="自提">
      <span className="take-out-on">自提</span>
      <span className="take-out-off">外送</span>
    </div>
  );
}
