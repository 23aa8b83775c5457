export { TextController, useControllerText, useTextController } from './textController';
