export { PullRefresh, type PullRefreshProps } from './PullRefresh';
