import type { AuthController } from '../auth/presentation/auth-controller';
import type { ShellBadgesSource } from './shell-badges';

/** "On P": the path is P itself or lies below it; "/casinox" is not on "/casino". */
export function isOnPath(path: string, target: string): boolean {
  return path === target || path.startsWith(`${target}/`);
}

/** The shell's refresh: the user first, then the counts; a failed reload ends it there. */
export async function refreshShell(auth: AuthController, badges: ShellBadgesSource): Promise<void> {
  await auth.refreshProfile();
  await badges.invalidate();
}
