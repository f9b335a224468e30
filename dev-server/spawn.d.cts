/*
 * Types the CommonJS spawner for TypeScript callers: arguments in, origin and child out.
 */
import type { ChildProcess } from 'node:child_process';

export function spawnDevServer(extraArgs?: string[]): Promise<{ origin: string; child: ChildProcess }>;
