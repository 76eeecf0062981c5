import type { ReplyHandler } from '../bridge/types';

/**
 * The three forms in which the catalogue hands a reply on. The reply is always
 * received (and parsed, where parsing is the form) even without a handler; a
 * reply that is not JSON fails inside the stub and never reaches the handler.
 */
export type Handler<T> = (value: T) => void;

export function parsedReply<T = unknown>(handler?: Handler<T>): ReplyHandler {
  return (reply) => {
    const value = JSON.parse(reply) as T;
    handler?.(value);
  };
}

export function rawReply(handler?: Handler<string>): ReplyHandler {
  return (reply) => handler?.(reply);
}

export function memberReply<T = unknown>(member: string, handler?: Handler<T>): ReplyHandler {
  return (reply) => {
    const value = (JSON.parse(reply) as Record<string, unknown>)[member] as T;
    handler?.(value);
  };
}
