export { CategorysList, Datas, RightData } from './data';
