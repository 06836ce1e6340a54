// The toast's library, in its own chunk (see `preloadToasts`).
export { Toast } from 'antd-mobile';
