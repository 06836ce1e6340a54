export { PublishTaskList, Data } from './data';
