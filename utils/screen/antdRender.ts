import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let set = false;

/**
 * The control kit draws its imperative toast and dialog with the old render call, which React 19
 * no longer has: hand it one root per container instead. Only the first call does anything.
 */
export function setKitRender(): void {
  if (set) return;
  set = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting while the kit's own drawing is still on the stack upsets React: wait a turn.
      await new Promise((done) => setTimeout(done, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
