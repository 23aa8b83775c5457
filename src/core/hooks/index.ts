export { TextController, useControllerText, useTextController } from './textController';
export { useSubscription } from './useSubscription';
