export { SkillDetail, Data } from './data';
