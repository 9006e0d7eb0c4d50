import type { NavigationHost } from '@/navigation/navigator';
import { contextOf, Opening, type ScreenContext } from '@/navigation/screen_context';

interface Page {
  name: string;
  opening: Opening;
}

/**
 * A stack of pages in place of the root view: each push or replace is an opening, ended as its
 * page leaves, as the app's host does.
 */
export function stackHost(...names: string[]) {
  const pages: Page[] = names.map((name) => ({ name, opening: new Opening() }));
  const popTop = () => pages.pop()?.opening.end();
  const host: NavigationHost = {
    async push(page) {
      pages.push({ name: page.name, opening: page.opening });
    },
    async pop() {
      if (pages.length > 1) popTop();
    },
    async popIfTop(opening) {
      if (pages.at(-1)?.opening === opening && pages.length > 1) popTop();
    },
    async replaceAll(page) {
      for (const old of pages.splice(0)) old.opening.end();
      pages.push({ name: page.name, opening: page.opening });
    },
    async topName() {
      return pages.at(-1)?.name;
    },
    async canGoBack() {
      return pages.length > 1;
    },
    async depth() {
      return pages.length;
    },
  };
  return {
    host,
    names: () => pages.map((page) => page.name),
    /** The context of the page on top, as the view hands it to what the page runs. */
    top: (): ScreenContext => contextOf(pages.at(-1)!.opening),
    /** The context of the page at `index` from the bottom. */
    at: (index: number): ScreenContext => contextOf(pages[index].opening),
  };
}
