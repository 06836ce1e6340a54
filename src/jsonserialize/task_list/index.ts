export { TaskList, Data } from './data';
