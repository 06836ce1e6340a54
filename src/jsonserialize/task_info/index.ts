export { TaskDetail, Data } from './data';
