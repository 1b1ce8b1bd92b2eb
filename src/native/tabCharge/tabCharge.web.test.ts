import { CONFIRM_WAIT_MS, createTabCharge, type ChargeChange, type TabChargeEnvironment } from './index.web';

const opened: BroadcastChannel[] = [];
class ClosedAfterTest extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    opened.push(this);
  }
}
afterEach(() => opened.splice(0).forEach(channel => channel.close()));

type Listener = (event: { key: string | null; newValue: string | null }) => void;

/** Windows of one browser without BroadcastChannel: a write to the shared store is a `storage` event in every other one. */
function browserWithoutChannels() {
  const records = new Map<string, string>();
  const windows: Listener[][] = [];
  return () => {
    const own: Listener[] = [];
    windows.push(own);
    const window = {
      addEventListener: (_type: string, listener: Listener) => own.push(listener),
      localStorage: {
        setItem(key: string, value: string) {
          records.set(key, value);
          windows
            .filter(other => other !== own)
            .forEach(other => other.forEach(l => l({ key, newValue: value })));
        },
      },
    };
    return { window } as unknown as TabChargeEnvironment;
  };
}

const settle = () => new Promise(resolve => setTimeout(resolve, 20));

describe.each([
  ['over a BroadcastChannel', () => () => ({ BroadcastChannel: ClosedAfterTest }) as TabChargeEnvironment],
  ['through storage events where there is none', browserWithoutChannels],
])('the charge among the tabs of one browser, %s', (_case, browser) => {
  it('goes to the newest tab; the others learn whom it acts as, and take it back when asked', async () => {
    const open = browser();
    const first = createTabCharge(open());
    const second = createTabCharge(open());
    const seen: ChargeChange[] = [];
    first.subscribe(change => seen.push(change));

    first.take('7');
    await settle();
    expect([first.inCharge(), second.inCharge()]).toEqual([true, false]);

    second.take('7');
    await settle();
    expect([first.inCharge(), second.inCharge()]).toEqual([false, true]);
    expect(seen).toEqual([{ inCharge: false, userId: '7' }]);

    first.take('7');
    await settle();
    expect([first.inCharge(), second.inCharge()]).toEqual([true, false]);
    expect(seen).toEqual([
      { inCharge: false, userId: '7' },
      { inCharge: true, userId: '7' },
    ]);

    // Another user signed in in the other tab: this one is told who.
    second.take('8');
    await settle();
    expect(seen.at(-1)).toEqual({ inCharge: false, userId: '8' });
  });

  it('confirms the charge only when no tab took it since; a tab that never took it answers nobody', async () => {
    const open = browser();
    const first = createTabCharge(open());
    const second = createTabCharge(open());
    createTabCharge(open());
    const confirmed = (tab: typeof first) => new Promise<boolean>(resolve => tab.confirm(resolve));

    first.take('7');
    await settle();
    // The third tab never took the charge: only the wait tells the first it is still in charge.
    const started = Date.now();
    await expect(confirmed(first)).resolves.toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(CONFIRM_WAIT_MS - 50);

    // The second took it, and asked at once the first learns it before the wait is over.
    second.take('7');
    const asked = Date.now();
    await expect(confirmed(first)).resolves.toBe(false);
    expect(Date.now() - asked).toBeLessThan(CONFIRM_WAIT_MS);
    await expect(confirmed(first)).resolves.toBe(false);
  });
});

it('leaves a tab alone in charge when the browser can tell no other', () => {
  const alone = createTabCharge({});
  alone.take('7');
  expect(alone.inCharge()).toBe(true);
});
