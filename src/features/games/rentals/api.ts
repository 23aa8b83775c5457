import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { toJson } from '../../../core/models/schema';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { OrderAddressSchema, OrderSubmitSchema, type OrderAddress, type OrderSubmit } from '../../services/orders';
import {
  GameBuildSchema,
  GameCardSchema,
  GameDeviceSchema,
  GameOrderSchema,
  GamePageSchema,
  type GameBuild,
  type GameCard,
  type GameDevice,
  type GameOrder,
  type GamePage,
} from './models';

export function getGamePage(): Promise<GamePage> {
  return callService({ url: '/api/game', method: 'GET' }, GamePageSchema);
}

export function getGameDevices(id: number): Promise<GameDevice> {
  return callService({ url: `/api/game/devices/${pathSegment(id)}`, method: 'GET' }, GameDeviceSchema);
}

/** The cards of one family; all cards for an empty family. */
export function getGameCards(data: { template: string }): Promise<GameCard[]> {
  return callService({ url: '/api/game/cards', method: 'GET', data }, z.array(GameCardSchema));
}

/** The orders that customers have evaluated, with their user and evaluation. */
export function getGameEvaluates(): Promise<GameOrder[]> {
  return callService({ url: '/api/game/evaluates', method: 'GET' }, z.array(GameOrderSchema));
}

/** The user's addresses split by the service area, and the area itself. */
export function getGameAddress(): Promise<OrderAddress> {
  return callService({ url: '/api/game/orders/address', method: 'GET' }, OrderAddressSchema);
}

/** Cards as the service takes them back: every key of each card, empty ones as null. */
const cardsJson = (cards: readonly GameCard[]) => toJson(z.array(GameCardSchema), [...cards]);

export interface GameBuildRequest {
  device_id: number;
  address_id: number | undefined;
  /** Undefined before the first preview arrived. */
  cards: readonly GameCard[] | undefined;
  days: number | undefined;
  remark: string | undefined;
}

/** The preview of an order: address, device, visit times, cards, days and the total the service computes. */
export function buildGameOrder(data: GameBuildRequest): Promise<GameBuild> {
  return callService(
    {
      url: '/api/game/orders/build',
      method: 'POST',
      data: {
        device_id: data.device_id,
        address_id: data.address_id ?? null,
        cards: data.cards === undefined ? null : cardsJson(data.cards),
        days: data.days ?? null,
        remark: data.remark ?? null,
      },
    },
    GameBuildSchema,
  );
}

export interface GameSubmitRequest {
  device_id: number;
  address_id: number | undefined;
  days: number | undefined;
  book_at: string | undefined;
  cards: readonly GameCard[] | undefined;
}

/** Books the rental; the answer names the new order. */
export function submitGameOrder(data: GameSubmitRequest): Promise<OrderSubmit> {
  return callService(
    {
      url: '/api/game/orders',
      method: 'POST',
      data: {
        device_id: data.device_id,
        address_id: data.address_id ?? null,
        days: data.days ?? null,
        book_at: data.book_at ?? null,
        cards: data.cards === undefined ? null : cardsJson(data.cards),
      },
    },
    OrderSubmitSchema,
  );
}

/** All of the user's rental orders at once. */
export function getGameOrders(): Promise<GameOrder[]> {
  return callService({ url: '/api/game/orders', method: 'GET' }, z.array(GameOrderSchema));
}

export function getGameOrderDetail(id: string): Promise<GameOrder> {
  return callService({ url: `/api/game/orders/${pathSegment(id)}`, method: 'GET' }, GameOrderSchema);
}

export function cancelGameOrders(data: { order_id: string; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/game/orders/cancel', method: 'POST', data });
}

/** `rate` is the number 5 when the stars were never touched, otherwise text with one decimal ("4.0"). */
export interface GameEvaluateRequest {
  order_id: string;
  rate: 5 | string;
  image: string | null;
  content: string | null;
}

export function evaluateGameOrders(data: GameEvaluateRequest): Promise<BaseModel> {
  return callService({ url: '/api/game/orders/evaluate', method: 'POST', data: { ...data } });
}

export function deleteGameOrders(id: string): Promise<BaseModel> {
  return callService({ url: `/api/game/orders/${pathSegment(id)}`, method: 'DELETE' });
}
