export { SkillList, Data } from './data';
