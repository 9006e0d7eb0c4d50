import { describe, expect, it, vi } from 'vitest';
import type { PageEntry } from '@/navigation/navigator';
import { Opening } from '@/navigation/screen_context';
import { ionNavHost, type PageFactory } from '@/view/navigation/ion_nav_host';

const Wallet = { name: 'Wallet' };
const Laws = { name: 'Laws' };
const SignIn = { name: 'SignIn' };

const page = (component: object, props: object = {}): PageEntry => ({
  name: (component as { name: string }).name,
  component,
  props,
  opening: new Opening(),
});

/** A stack element that records what it is given, with a delegate that can draw ahead. */
function fakeNav() {
  const delegate = {
    prepare: vi.fn<(factory: PageFactory) => void>(),
    discard: vi.fn<(factory: PageFactory) => void>(),
    showAtOnce: vi.fn<(factory: PageFactory) => void>(),
  };
  const pushed: PageFactory[] = [];
  const roots: PageFactory[] = [];
  const nav = {
    delegate,
    push: vi.fn(async (factory: PageFactory) => void pushed.push(factory)),
    setRoot: vi.fn(async (factory: PageFactory) => void roots.push(factory)),
    getActive: async () => undefined,
    canGoBack: async () => false,
  };
  const host = ionNavHost(nav as unknown as HTMLIonNavElement);
  return { host, delegate, pushed, roots };
}

describe('pages drawn ahead', () => {
  it('wait each for its own opening; a push takes its page and shows it at once', async () => {
    const { host, delegate, pushed } = fakeNav();
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Laws));
    const [wallet, laws] = delegate.prepare.mock.calls.map(([factory]) => factory);
    await host.push(page(Laws), 'slide');
    expect(pushed).toEqual([laws]);
    expect(delegate.showAtOnce).toHaveBeenCalledWith(laws);
    await host.push(page(Wallet), 'slide');
    expect(pushed).toEqual([laws, wallet]);
    expect(delegate.discard).not.toHaveBeenCalled();
  });

  it('are drawn once per screen and props', () => {
    const { host, delegate } = fakeNav();
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Laws, { id: '1' }));
    host.prepare?.(page(Laws, { id: '2' }));
    expect(delegate.prepare).toHaveBeenCalledTimes(3);
  });

  it('are drawn anew for the next opening once one is taken', async () => {
    const { host, delegate, pushed } = fakeNav();
    host.prepare?.(page(Wallet));
    await host.push(page(Wallet), 'slide');
    await host.push(page(Wallet), 'slide');
    expect(pushed[1]).not.toBe(pushed[0]);
    host.prepare?.(page(Wallet));
    expect(delegate.prepare).toHaveBeenCalledTimes(2);
  });

  it('are all dropped by a replace of the stack (a sign-out), but the one it opens', async () => {
    const { host, delegate, roots } = fakeNav();
    host.prepare?.(page(SignIn));
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Laws));
    const [signIn, wallet, laws] = delegate.prepare.mock.calls.map(([factory]) => factory);
    await host.replaceAll(page(SignIn), 'none');
    expect(roots).toEqual([signIn]);
    expect(delegate.discard.mock.calls.map(([factory]) => factory)).toEqual([wallet, laws]);
    // Nothing of before is there to take.
    await host.replaceAll(page(Wallet), 'none');
    expect(roots[1]).not.toBe(wallet);
  });
});
