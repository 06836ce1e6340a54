export { CategoryList, Data, LeftData, RightData } from './data';
