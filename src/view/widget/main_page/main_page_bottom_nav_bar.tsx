/*
 * Draws the bottom bar from the shared list bottomBarItems and marks the item whose tab equals
 * MainPageModel.pageType. A tap hands the item's tab to the model, which owns the current page.
 * The bar reads the model at render without subscribing, so a parent has to render it again after
 * a change.
 */
import { MainPageModel } from '@/model/main_page_model';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { bottomBarItems } from '@/view/widget/shared/bottom_bar_items';
import './main_page.css';

/**
 * The same green at two strengths: the leading alpha byte b3 is about 70% and cc is 80%. The
 * colour is flat up to 20% of the height and from 80% on, and blends in between. Being
 * translucent, it relies on the white background of the nav behind it.
 */
const barGradient = `linear-gradient(to bottom, ${MyColors.argb(0xb34caf50)} 20%, ${MyColors.argb(0xcc4caf50)} 80%)`;

/** The floating bottom bar with the three tabs. */
export function MainPageBottomNavBar() {
  // The smaller of the two box sides, so the dot stays round and fits. On a 360 by 800 screen the
  // sides are 12 and 8, which gives 8.
  const dot = Math.min(heightUtil(0.01), widthUtil(1 / 30));
  return (
    <nav
      data-widget="MainPageBottomNavBar"
      style={{
        background: MyColors.white,
        width: '100%',
        boxShadow: `0 -10px 2px 2px ${MyColors.white}`,
      }}
    >
      <div
        style={{
          background: barGradient,
          boxShadow: `0 0 2px 2px ${MyColors.argb(0x269e9e9e)}`,
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        {bottomBarItems.map((item) => {
          const current = MainPageModel.pageType === item.tab;
          // Reaches the label by CSS inheritance but cannot tint the icon, which is an image. The
          // icon is therefore faded with opacity 0.4, matching the alpha 66 here (102 of 255, or
          // 40%).
          const color = current ? MyColors.white : MyColors.argb(0x66ffffff);
          // At 30% of the width each, three buttons take 90%; space-evenly splits the rest into
          // four gaps of 2.5%.
          return (
            <button
              key={item.tab}
              type="button"
              className="main-page-tab"
              data-tab={item.tab}
              data-current={current ? 'true' : 'false'}
              onClick={() => MainPageModel.changePage(item.tab)}
              style={{
                width: widthUtil(0.3),
                paddingTop: heightUtil(0.012),
                paddingBottom: heightUtil(0.007),
                color,
              }}
            >
              {/* A circle in a box 1% of the height high and a thirtieth of the width wide. */}
              <span
                style={{
                  height: heightUtil(0.01),
                  width: widthUtil(1 / 30),
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <span
                  style={{
                    height: dot,
                    width: dot,
                    borderRadius: '50%',
                    background: current ? MyColors.white : 'transparent',
                  }}
                />
              </span>
              <span style={{ height: heightUtil(0.01) }} />
              <img
                src={item.icon}
                alt=""
                style={{
                  height: heightUtil(0.035),
                  maxWidth: widthUtil(0.3),
                  objectFit: 'contain',
                  opacity: current ? 1 : 0.4,
                }}
              />
              <span style={{ height: heightUtil(0.005) }} />
              <span style={{ fontSize: 15, lineHeight: 1.5 }}>{item.label}</span>
              <span style={{ height: heightUtil(0.01) }} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
