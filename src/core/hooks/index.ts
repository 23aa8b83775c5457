export { TextController, useControllerText, useTextController } from './textController';
export { useSubscription } from './useSubscription';
export { usePagedList, type PageOf, type PagedList, type PagedListOptions } from './usePagedList';
