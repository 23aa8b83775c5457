import { callService } from '../../../core/request/service';
import { ForumTopicsSchema, type ForumTopic } from '../../posts/forum';
import { FoodAdditivesSchema, JunkFoodsSchema, type FoodAdditive, type JunkFood } from './models';

export function getFoodAdditives(): Promise<FoodAdditive[]> {
  return callService({ url: '/api/additives', method: 'GET' }, FoodAdditivesSchema);
}

export function getJunkFoods(): Promise<JunkFood[]> {
  return callService({ url: '/api/junkfoods', method: 'GET' }, JunkFoodsSchema);
}

/** The forum topics the service files under food safety. */
export function getFoodSafeTopics(): Promise<ForumTopic[]> {
  return callService({ url: '/api/forums/foodsafe', method: 'GET' }, ForumTopicsSchema);
}
