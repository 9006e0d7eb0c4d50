/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Activity, useEffect } from 'react';
import { RequestController, ScreenModel } from '@/state/base';
import { isRegistered, RenderBindings, unbind, useBind, type StateClass } from '@/state/registry';
import { UserModel } from '@/model/user_model';
import { SettingModel } from '@/model/setting_model';
import { UserInfo } from '@/model/data_object/user_info';

/**
 * A model that counts its registry callbacks, so a test can tell a kept instance (inits stays 1)
 * from a new one (inits becomes 2).
 */
class CounterModel extends ScreenModel {
  static override isRegistered = false;
  static count = 0;
  static inits = 0;
  static closes = 0;

  override onInit(): void {
    // The base call sets isRegistered on this class; without it notify would return early and no
    // bound view would rebuild.
    super.onInit();
    CounterModel.inits++;
  }

  override onClose(): void {
    super.onClose();
    CounterModel.closes++;
  }

  static setCount(value: number): void {
    // Stored before notify, because the rebuilt views read the static field.
    CounterModel.count = value;
    CounterModel.notify();
  }
}

class SomeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;
}

/**
 * Renders counted by screen name. It lives outside the components, so a count can still be read
 * after its screen is unmounted.
 */
const renders: Record<string, number> = {};

/**
 * Binds to the given model but shows CounterModel's count whichever model that is.
 */
function Screen({ name, model = CounterModel }: { name: string; model?: typeof ScreenModel }) {
  useBind(model);
  renders[name] = (renders[name] ?? 0) + 1;
  return <p data-testid={name}>{CounterModel.count}</p>;
}

afterEach(() => {
  // Has to come first: unmounting the screens left over runs onClose, which adds to closes, and
  // the zeroing below would otherwise be undone.
  cleanup();
  CounterModel.count = 0;
  CounterModel.inits = 0;
  CounterModel.closes = 0;
  for (const key of Object.keys(renders)) delete renders[key];
});

describe('useBind', () => {
  it('the first binder registers the class during its first render', () => {
    let seenByChild: boolean | undefined;
    function Child() {
      // React runs a child's effects before its parent's, so true here means the parent registered
      // the class while rendering, not in its own effect.
      useEffect(() => {
        seenByChild = CounterModel.isRegistered;
      }, []);
      return null;
    }
    function Parent() {
      useBind(CounterModel);
      return <Child />;
    }
    expect(CounterModel.isRegistered).toBe(false);
    render(<Parent />);
    expect(CounterModel.isRegistered).toBe(true);
    expect(isRegistered(CounterModel)).toBe(true);
    // The parent's effect binds again with the same symbol, finds the entry and creates no second
    // instance.
    expect(CounterModel.inits).toBe(1);
    expect(seenByChild).toBe(true);
  });

  it('a setter while registered rebuilds every bound view', () => {
    const view = render(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
    );
    // A copy, since the rebuild changes renders in place.
    const before = { ...renders };
    act(() => CounterModel.setCount(7));
    expect(view.getByTestId('a').textContent).toBe('7');
    expect(renders.a).toBe((before.a ?? 0) + 1);
    expect(renders.b).toBe((before.b ?? 0) + 1);
    expect(CounterModel.inits).toBe(1);
  });

  it('a setter while unregistered stores the value and rebuilds nothing; the next screen shows it', () => {
    const first = render(<Screen name="a" />);
    first.unmount();
    const count = renders.a;
    // The unmount emptied the views and cleared isRegistered, so notify does nothing. The value
    // stays in the static field, which the next screen reads.
    act(() => CounterModel.setCount(3));
    expect(CounterModel.count).toBe(3);
    expect(renders.a).toBe(count);
    const next = render(<Screen name="c" />);
    expect(next.getByTestId('c').textContent).toBe('3');
  });

  it('the creator unmounting removes the class (onClose)', () => {
    const view = render(<Screen name="a" />);
    view.unmount();
    expect(CounterModel.isRegistered).toBe(false);
    expect(isRegistered(CounterModel)).toBe(false);
    expect(CounterModel.closes).toBe(1);
  });

  it('removing a controller clears its loading flag, so a request left in flight blocks no later visit', () => {
    const view = render(<Screen name="a" model={SomeController} />);
    SomeController.setLoadingState(true);
    view.unmount();
    expect(SomeController.isRegistered).toBe(false);
    // Nobody called setLoadingState(false); the flag was lowered by onClose when the last view
    // left.
    expect(SomeController.isLoading).toBe(false);
  });

  it('a second screen bound to the same class keeps it alive when the creator leaves', () => {
    const creator = render(<Screen name="a" />);
    const second = render(<Screen name="b" />);
    expect(CounterModel.inits).toBe(1);
    // The views go from [a, b] to [b]. The list is not empty, so the instance stays and b moves to
    // the first place, which is why its own unmount below closes the class.
    creator.unmount();
    expect(CounterModel.isRegistered).toBe(true);
    expect(CounterModel.closes).toBe(0);
    const count = renders.b ?? 0;
    act(() => CounterModel.setCount(9));
    expect(renders.b).toBe(count + 1);
    expect(second.getByTestId('b').textContent).toBe('9');
    second.unmount();
    expect(CounterModel.isRegistered).toBe(false);
    expect(CounterModel.closes).toBe(1);
  });

  it('a second screen leaving first removes nothing', () => {
    render(<Screen name="a" />);
    const second = render(<Screen name="b" />);
    // Here b is not first in [a, b], so unbind only takes it off the list.
    second.unmount();
    expect(CounterModel.isRegistered).toBe(true);
    expect(CounterModel.closes).toBe(0);
  });

  it('a class registered again after removal starts a fresh instance', () => {
    render(<Screen name="a" />).unmount();
    render(<Screen name="b" />);
    // The first unmount deleted the entry, so the second screen's bind creates another instance
    // and runs onInit again.
    expect(CounterModel.inits).toBe(2);
    expect(CounterModel.isRegistered).toBe(true);
  });
});

describe('a view drawn out of sight', () => {
  it('records what its render registered, so dropping it unshown takes that back', () => {
    const made: [StateClass, symbol][] = [];
    const record = (type: StateClass, view: symbol) => void made.push([type, view]);
    const { unmount } = render(
      <Activity mode="hidden">
        <RenderBindings.Provider value={record}>
          <Screen name="ahead" />
        </RenderBindings.Provider>
      </Activity>,
    );
    // Registered by the render, though none of its effects has run.
    expect(CounterModel.isRegistered).toBe(true);
    // Exactly one record: useBind reports a binding only when the view's symbol was not yet among
    // the entry's views.
    expect(made.map(([type]) => type)).toEqual([CounterModel]);
    unmount();
    // Its own effect never ran, so its unmount leaves the registration behind...
    expect(CounterModel.isRegistered).toBe(true);
    // ...which the one that dropped it takes back.
    for (const [type, view] of made) unbind(type, view);
    expect(CounterModel.isRegistered).toBe(false);
    expect(CounterModel.closes).toBe(1);
  });
});

describe('the shared models', () => {
  function UserScreen() {
    useBind(UserModel);
    renders.user = (renders.user ?? 0) + 1;
    return <p data-testid="user">{UserModel.userInfo?.name ?? '-'}</p>;
  }

  it('the driver record setter only stores; the picture setter rebuilds', () => {
    const view = render(<UserScreen />);
    const count = renders.user ?? 0;
    act(() => UserModel.setUserInfo(new UserInfo('علی', 'رضایی', '0912', '0', '5', true)));
    expect(renders.user).toBe(count);
    // The new name is already stored, but the screen keeps its old text until something rebuilds
    // it; the picture setter below does so, and the name appears with it.
    expect(view.getByTestId('user').textContent).toBe('-');
    act(() => UserModel.setProfileImage(Uint8Array.from([1, 2])));
    expect(renders.user).toBe(count + 1);
    expect(view.getByTestId('user').textContent).toBe('علی');
  });

  it('the settings keep the background-service switch and rebuild on the SMS setting', () => {
    function SettingScreen() {
      useBind(SettingModel);
      renders.setting = (renders.setting ?? 0) + 1;
      return null;
    }
    expect(SettingModel.backgroundServicePermission).toBe(true);
    render(<SettingScreen />);
    const count = renders.setting ?? 0;
    act(() => SettingModel.setBackgroundServicePermission(false));
    expect(SettingModel.backgroundServicePermission).toBe(false);
    act(() => SettingModel.setReceiveLoadAnnouncementSMS(true));
    // One rebuild for each of the two setters, so the background-service switch rebuilds the view
    // as well.
    expect(renders.setting).toBe(count + 2);
    // Static fields outlive the registration, so the switch is put back by hand for whatever reads
    // it next.
    SettingModel.backgroundServicePermission = true;
  });
});
