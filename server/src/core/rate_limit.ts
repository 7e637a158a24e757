import type { FastifyContextConfig } from 'fastify';
import '@fastify/rate-limit';
import type { ServerConfig } from '../config.js';

/**
 * Route options that limit sign-in style attempts per client address. Use as the route's
 * `config` on login, registration, password recovery and social sign-in.
 */
export function authAttemptLimit(config: ServerConfig): FastifyContextConfig {
  return {
    rateLimit: { max: config.authRateLimit.max, timeWindow: config.authRateLimit.windowMs },
  };
}
