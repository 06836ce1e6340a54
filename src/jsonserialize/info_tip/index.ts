export { InfoTip } from './data';
