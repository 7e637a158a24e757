import type { FastifyContextConfig, FastifyRequest } from 'fastify';
import '@fastify/rate-limit';
import type { ServerConfig } from '../config.js';
import { HttpError } from './errors.js';

/**
 * Route options that limit sign-in style attempts per client address. Use as the route's
 * `config` on login, registration, password recovery and social sign-in.
 */
export function authAttemptLimit(config: ServerConfig): FastifyContextConfig {
  return {
    rateLimit: { max: config.authRateLimit.max, timeWindow: config.authRateLimit.windowMs },
  };
}

export const TOO_MANY_CHECK_INS =
  'You have checked in too often. Please wait a while before you check in again.';
export const TOO_MANY_MAP_PICTURES = 'Too many map pictures asked for. Please wait a minute.';

/**
 * The member a request's bearer token names, else its address. Every check-in moves the
 * member's position, and positions answer "is it near?" questions, so the limit follows the
 * member, whichever addresses they send from.
 */
function memberOrAddress(request: FastifyRequest): string {
  return request.authUserId === null ? `address:${request.ip}` : `member:${request.authUserId}`;
}

/** Route options of the check-in: a few an hour for each member. */
export function checkInLimit(config: ServerConfig): FastifyContextConfig {
  return {
    rateLimit: {
      max: config.checkInRateLimit.max,
      timeWindow: config.checkInRateLimit.windowMs,
      keyGenerator: memberOrAddress,
      errorResponseBuilder: () => new HttpError(429, TOO_MANY_CHECK_INS),
    },
  };
}

/** Route options of the public map picture: per client address. */
export function mapPictureLimit(config: ServerConfig): FastifyContextConfig {
  return {
    rateLimit: {
      max: config.mapRateLimit.max,
      timeWindow: config.mapRateLimit.windowMs,
      errorResponseBuilder: () => new HttpError(429, TOO_MANY_MAP_PICTURES),
    },
  };
}
