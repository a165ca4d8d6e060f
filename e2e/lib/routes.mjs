// Opens and closes pages by route name, as the pages that will link to them
// do, for pages whose way in is not built yet.

/** Runs the kit's navigation helper `action` in the page (found in the bundle's module registry). */
function navigate(page, action, name, args) {
  return page.evaluate(
    ({ action, name, args }) => {
      for (let id = 0; id < 20000; id += 1) {
        let m;
        try {
          m = globalThis.__r(id);
        } catch {
          continue;
        }
        if (m && typeof m.pushNamedRoute === 'function' && typeof m.popRoute === 'function') {
          m[action](name, args);
          return;
        }
      }
      throw new Error('the navigation helpers are not loaded');
    },
    { action, name, args },
  );
}

/** Pushes the named route with its arguments over the page on screen. */
export function openRoute(page, name, args) {
  return navigate(page, 'pushNamedRoute', name, args);
}

/** Closes the page on top, as its back button does. */
export function closeRoute(page) {
  return navigate(page, 'popRoute');
}

/** The route on top of the navigator: its name and the arguments it was opened with. */
export function currentRoute(page) {
  return page.evaluate(() => {
    for (let id = 0; id < 20000; id += 1) {
      let m;
      try {
        m = globalThis.__r(id);
      } catch {
        continue;
      }
      const key = m?.navigatorKey;
      if (key && typeof key.getCurrentRoute === 'function') {
        const route = key.getCurrentRoute();
        return route ? { name: route.name, params: JSON.parse(JSON.stringify(route.params ?? {})) } : null;
      }
    }
    throw new Error('the navigator is not loaded');
  });
}
