import type { Page } from '@playwright/test';

/** Room the system bars take on a phone drawn edge to edge, in dp. */
export interface SystemInsets {
  top: number;
  bottom: number;
}

/**
 * Makes the browser build stand in for a phone with the given system bars and font scale, before the app
 * loads. The safe-area provider reads the insets from the page's `env(safe-area-inset-*)`, which a desktop
 * browser leaves at 0; a rule with higher priority gives its probe the phone's values. A font scale
 * multiplies every font size and line height the app sets, as Android's font size setting does to `sp`
 * sizes, whether they come through the style sheet or inline. `windowShortBy` makes React Native's window
 * report that much less height than the page has, as Android before 15 leaves the system bars out of the
 * window of an app drawn under them.
 */
export async function actAsPhone(
  page: Page,
  {
    insets,
    fontScale,
    windowShortBy = 0,
  }: { insets: SystemInsets; fontScale: number; windowShortBy?: number },
): Promise<void> {
  // Plain script text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript(`(() => {
    const scale = ${fontScale};
    const scaled = (css) =>
      css.replace(/(font-size|line-height):\\s*([\\d.]+)px/g, (_, property, size) => property + ':' + Number(size) * scale + 'px');
    if (scale !== 1) {
      const insertRule = CSSStyleSheet.prototype.insertRule;
      CSSStyleSheet.prototype.insertRule = function (rule, index) {
        return insertRule.call(this, scaled(rule), index);
      };
      // Chromium answers these as named properties; an accessor on the prototype takes their place.
      for (const [property, css] of [['fontSize', 'font-size'], ['lineHeight', 'line-height']]) {
        Object.defineProperty(CSSStyleDeclaration.prototype, property, {
          configurable: true,
          get() {
            return this.getPropertyValue(css);
          },
          set(value) {
            this.setProperty(css, typeof value === 'string' ? scaled(css + ':' + value).slice(css.length + 1) : value);
          },
        });
      }
    }
    const shortBy = ${windowShortBy};
    // React Native's window in the browser is the visual viewport's size.
    if (shortBy && window.visualViewport) {
      const height = Object.getOwnPropertyDescriptor(VisualViewport.prototype, 'height').get;
      Object.defineProperty(window.visualViewport, 'height', {
        configurable: true,
        get() {
          return height.call(this) - shortBy;
        },
      });
    }
    const style = document.createElement('style');
    style.textContent = 'div[style*="safe-area-inset-top"] { padding-top: ${insets.top}px !important; padding-bottom: ${insets.bottom}px !important; }';
    const add = () => document.head.appendChild(style);
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  })();`);
}
