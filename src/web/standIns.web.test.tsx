/*
 * Holds the browser build's replacements against the real modules, loaded from node_modules, so
 * that a library update which changes what they must provide fails here. The first group compares
 * exports by identity and prefixed styles by value. The second mounts react-native-web's own
 * `Modal` in the DOM with the replacement content mocked into it, and checks roles and the Escape
 * key.
 */
import { readFileSync } from 'node:fs';
import { act, type ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import { InteractionManager } from './InteractionManager';
import prefixStyles from './prefixStyles';
import * as screens from './screens';

interface Root {
  render: (node: ReactNode) => void;
  unmount: () => void;
}
// The app takes react-dom only through react-native-web, so its types are not installed.
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>('react-dom/client');

// The browser build's modal takes the stand-in in place of the library's content (metro.config.js).
jest.mock('../../node_modules/react-native-web/dist/exports/Modal/ModalContent.js', () =>
  jest.requireActual('./ModalContent'),
);

describe('the browser build’s stand-ins against the library modules they replace', () => {
  it('hands the stack the InteractionManager its own module would', () => {
    const library: { InteractionManager: unknown } = jest.requireActual(
      `${__dirname}/../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js`,
    );
    // Checked first because two undefined values would also pass the identity check.
    expect(InteractionManager).toBeDefined();
    expect(InteractionManager).toBe(library.InteractionManager);
  });

  it('hands the navigators every part of react-native-screens they take, the library’s own', () => {
    const modules = `${__dirname}/../../node_modules`;
    const library: Record<string, unknown> = jest.requireActual(
      `${modules}/react-native-screens/lib/module/index.js`,
    );
    const users = [
      '@react-navigation/stack/lib/module/views/Screens.js',
      '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
      '@react-navigation/drawer/lib/module/views/ScreenFallback.js',
    ];
    // Each takes the library as `Screens` and reads its parts off it.
    const taken = new Set(
      users.flatMap((file) => {
        // Drops lines that begin with `//#`, such as source map notes, so that only code is
        // searched.
        const code = readFileSync(`${modules}/${file}`, 'utf8').replace(/^\/\/# .*$/gm, '');
        // If a file named the library differently, the search below would find nothing in it and
        // its needs would go unnoticed.
        expect(code).toContain("Screens = require('react-native-screens')");
        // Matches both `Screens.Name` and `Screens?.Name`; the set around it removes names that
        // several navigators share.
        return [...code.matchAll(/\bScreens\??\.(\w+)/g)].map((match) => match[1]);
      }),
    );
    const standIn: Record<string, unknown> = { ...screens };
    expect([...taken].sort()).toEqual(Object.keys(standIn).sort());
    for (const name of taken) {
      expect(standIn[name]).toBeDefined();
      expect(standIn[name]).toBe(library[name]);
    }
  });

  // The styles the app hands react-native-web, and the kinds the library prefixes.
  it.each([
    { display: 'flex', flexDirection: 'row', flexBasis: 0, transform: 'scale(1)' },
    { userSelect: 'none', cursor: 'pointer' },
    { position: 'sticky', appearance: 'none', backdropFilter: 'blur(2px)', textDecorationLine: 'underline' },
  ])('keeps every standard property of %p as the library prefixer does', (style) => {
    const library: (s: object) => Record<string, unknown> = jest.requireActual(
      'react-native-web/dist/cjs/modules/prefixStyles/index.js',
    );
    const prefixed = library({ ...style });
    // The library spells a value some engine needs prefixed as a list ending in the standard one.
    const standard = Object.fromEntries(
      Object.entries(prefixed)
        .filter(([key]) => !/^(Webkit|Moz|ms)[A-Z]/.test(key) || key === 'WebkitUserSelect')
        .map(([key, value]) => [key, Array.isArray(value) ? value[value.length - 1] : value]),
    );
    expect(prefixStyles({ ...style })).toEqual(standard);
  });
});

describe('the browser build’s modal content', () => {
  // React's `act` warns when this flag is not set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let page: HTMLElement;
  let root: Root;
  beforeEach(() => {
    page = document.body.appendChild(document.createElement('div'));
    root = createRoot(page);
  });
  afterEach(() => {
    // Unmounting inside `act` runs the effect cleanup, which takes the modal's keyup listener off
    // `document`; a listener left there would still answer Escape in the next test.
    act(() => root.unmount());
    page.remove();
  });

  // The order of the two matters: the later `Modal` becomes the active one, and the tests rely on
  // that. `act` flushes the effects, so the key listeners are in place on return.
  function openTwoSheets(under: () => void, top: () => void) {
    act(() =>
      root.render(
        <>
          <Modal visible transparent onRequestClose={under}>
            <Text>under</Text>
          </Modal>
          <Modal visible transparent onRequestClose={top}>
            <Text>top</Text>
          </Modal>
        </>,
      ),
    );
  }

  it('is a dialog whenever it is marked modal, and only the top one is modal', () => {
    openTwoSheets(jest.fn(), jest.fn());
    // Searches the whole document because `Modal` renders through a portal, outside `page`.
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    expect(dialogs.map((dialog) => [dialog.textContent, dialog.getAttribute('aria-modal')])).toEqual([
      ['under', null],
      ['top', 'true'],
    ]);
    // Covers every element, so the library's own wrappers around the content may not carry
    // `aria-modal` without the role either.
    expect(document.querySelectorAll('[aria-modal]:not([role="dialog"])')).toHaveLength(0);
  });

  it('closes the top sheet on Escape and leaves the one under it open', () => {
    const under = jest.fn();
    const top = jest.fn();
    openTwoSheets(under, top);
    act(() => {
      // The content listens for keyup on `document`, so a keydown would close nothing.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(top).toHaveBeenCalledTimes(1);
    // Both sheets have a listener on the same node, where `stopPropagation` does not hold back the
    // other one; the `active` check is what keeps this sheet open.
    expect(under).not.toHaveBeenCalled();
  });
});
