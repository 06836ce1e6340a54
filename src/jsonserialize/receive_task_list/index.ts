export { ReceiveTaskList, ReceiveTaskData } from './data';
