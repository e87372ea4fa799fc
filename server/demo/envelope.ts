import type { FastifyReply } from 'fastify';

/** The service's answer envelope: `code` 0 is a success, any other code a warning. */
export interface Envelope<T = unknown> {
  code: number;
  result: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = '请求成功'): Envelope<T> {
  return { code: 0, result: 0, message, data };
}

/** A refusal the console shows as a warning (HTTP 200, non-zero code). */
export function warn(code: number, message: string, data: unknown = ''): Envelope {
  return { code, result: code, message, data };
}

/** An error status with the envelope as its body. */
export function fail(reply: FastifyReply, status: number, message: string, data: unknown = '') {
  return reply.code(status).send({ code: status, result: status, message, data } satisfies Envelope);
}

/** A refusal on the way to an answer: thrown, and answered with its warning by the error handler. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message);
    this.name = 'Refusal';
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(warn(code, message));
}
