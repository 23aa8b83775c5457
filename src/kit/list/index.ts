export { LoadMoreFooter } from './LoadMoreFooter';
export { loadMoreState, PagedListView, type PagedListViewProps } from './PagedListView';
