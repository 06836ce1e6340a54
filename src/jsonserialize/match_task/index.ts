export { MatchTaskRecord, MatchPosition } from './data';
