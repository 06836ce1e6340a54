export { GetHome, Data, MainBanner, MainTasklist } from './data';
