/*
 * Declares the method, URL and public flag of the account endpoints as plain data, apart from the
 * handlers themselves.
 */
import type { RouteSpec } from '../../core/module.js';

/**
 * Keep this in step with the handlers: profile entries lack the flag because those handlers call
 * requireMember. The identity-token entry is listed even when its route is not registered.
 */
export const routes: RouteSpec[] = [
  { method: 'POST', url: '/api/register', public: true },
  { method: 'POST', url: '/api/auth/login', public: true },
  { method: 'POST', url: '/api/auth/refresh', public: true },
  { method: 'POST', url: '/api/auth/logout' },
  { method: 'POST', url: '/api/auth/forgot-password', public: true },
  { method: 'POST', url: '/api/auth/change-password' },
  { method: 'GET', url: '/api/profile' },
  { method: 'PATCH', url: '/api/profile' },
  { method: 'POST', url: '/api/profile/avatar' },
  { method: 'DELETE', url: '/api/account/deactivate' },
  { method: 'POST', url: '/api/register/google', public: true },
  { method: 'POST', url: '/api/register/facebook', public: true },
  { method: 'POST', url: '/api/register/apple', public: true },
  { method: 'POST', url: '/api/dev/identity-token', public: true },
];
