/*
 * Draws two tappable labels and, beneath them, two thin strips, lighting up the pair that matches
 * the current page held by LoginSignUpModel. A tap asks the model to switch page; the components
 * keep no state of their own. They read the model while rendering and do not subscribe to it, so
 * the highlight moves when something above renders the bar again.
 */
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { LoginSignUpCurrentPage } from '@/model/data_object/enum/login_sign_up_current_page';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

function Half({
  label,
  tab,
  onTap,
}: {
  label: string;
  tab: LoginSignUpCurrentPage;
  onTap: () => void;
}) {
  const current = LoginSignUpModel._currentPage === tab;
  return (
    <button
      type="button"
      data-tab={tab}
      aria-selected={current}
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        paddingBlock: heightUtil(0.025),
        color: MyColors.white,
        opacity: current ? 1 : 0.5,
        fontWeight: 'bold',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function Strip({ tab }: { tab: LoginSignUpCurrentPage }) {
  const current = LoginSignUpModel._currentPage === tab;
  return (
    <div
      style={{ flex: 1, height: 2, background: current ? MyColors.green : MyColors.lightGrey1 }}
    />
  );
}

/** The tab bar over the two pages: login on the right, sign-up on the left. */
export function LoginSignUpPageChanger() {
  // Both rows list login first and give their two children equal widths, so the orders must stay
  // the same for a strip to lie under its own label. The right-hand place of login comes from a
  // right-to-left text direction, not from the order alone.
  return (
    <div data-widget="LoginSignUpPageChanger" style={{ flexShrink: 0 }}>
      <div style={{ display: 'flex', background: MyColors.argb(0xa64caf50) }}>
        <Half
          label="ورود"
          tab={LoginSignUpCurrentPage.login}
          onTap={() => LoginSignUpModel.goToLoginPage()}
        />
        <Half
          label="ثبت نام"
          tab={LoginSignUpCurrentPage.signUp}
          onTap={() => LoginSignUpModel.goToSignPage()}
        />
      </div>
      <div style={{ display: 'flex' }}>
        <Strip tab={LoginSignUpCurrentPage.login} />
        <Strip tab={LoginSignUpCurrentPage.signUp} />
      </div>
    </div>
  );
}
