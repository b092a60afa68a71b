// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FirmData } from '../types.ts';
import { ADMIN_LITERALS, adminActions, HANDOVER_TOKEN_MS, HandoverDesk } from './admin.ts';
import type { ActionContext } from './action.ts';

/**
 * With role undefined the key is left out altogether, so the user looks like one stored without a
 * role.
 */
function firmWith(role: string | undefined, signedIn = true): FirmData {
  return {
    firm: { name: 'Demo' },
    user: { id: 'demo', name: 'Max', signedIn, ...(role === undefined ? {} : { role }) },
    startup: { lang: 'de', containerVersion: null },
    pages: {},
  };
}

describe('admin operations', () => {
  it.each([
    ['admin', true, true],
    ['employee', true, false],
    [undefined, true, false],
    ['admin', false, false],
  ])('role %s, signed in %s: answered %s', (role, signedIn, answered) => {
    // The cast stands in for a full context: the admin handlers read just firm and, at most, lang.
    const ctx = { firm: firmWith(role, signedIn), lang: 'de' } as ActionContext;
    for (const action of ['admin/webadmin/token', 'admin/budget']) {
      const hooks = adminActions[action]?.({ action }, ctx)?.hooks.map(([name]) => name);
      // A missing action gives undefined here, which equals neither true nor false, so it fails
      // every row.
      expect(hooks?.includes('adminRefused')).toBe(!answered);
    }
    for (const page of ['admin', 'reports_demo', 'admin_overtime_demo', 'budget_demo']) {
      // A page missing from ADMIN_LITERALS also counts as zero keys; the first row, which expects
      // figures, is what proves that the four pages exist.
      expect(Object.keys(ADMIN_LITERALS[page]?.(new Date(), firmWith(role, signedIn)) ?? {}).length > 0).toBe(
        answered,
      );
    }
  });
});

describe('hand-over tokens', () => {
  it('redeem once, and not after they expired', () => {
    const desk = new HandoverDesk();
    const now = 1_000_000;
    const token = desk.issue(now);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(desk.redeem(token, now + 1)).toBe(true);
    // One millisecond later the token is far from its expiry, so this refusal shows that the first
    // redeem deleted it.
    expect(desk.redeem(token, now + 2)).toBe(false);
    const late = desk.issue(now);
    // The exact moment of expiry, 1_060_000, is already too late, as redeem needs expires > now.
    expect(desk.redeem(late, now + HANDOVER_TOKEN_MS)).toBe(false);
    expect(desk.redeem('made-up-token-0000000000', now)).toBe(false);
  });
});
