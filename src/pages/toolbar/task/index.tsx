/** The task hall tab (one instance per tab that shows it). */
export default function Task() {
  return <div style={{ flex: 1, background: '#fff' }}>找任务</div>;
}
