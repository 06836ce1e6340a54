/** The helper list tab. */
export default function Helper() {
  return <div style={{ flex: 1, background: '#fff' }}>找帮手</div>;
}
