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

/** The route on top of the navigator: its name and the argument map it was opened with. */
export function currentRoute(page) {
  return page.evaluate(() => {
    let key = null;
    let held = null;
    for (let id = 0; id < 20000 && !(key && held); id += 1) {
      let m;
      try {
        m = globalThis.__r(id);
      } catch {
        continue;
      }
      if (typeof m?.navigatorKey?.getCurrentRoute === 'function') key = m.navigatorKey;
      if (typeof m?.heldArguments === 'function') held = m.heldArguments;
    }
    if (!key || !held) throw new Error('the navigator is not loaded');
    const route = key.getCurrentRoute();
    if (!route) return null;
    // Argument maps travel beside the navigator's state, under the route's id.
    return { name: route.name, params: JSON.parse(JSON.stringify(held(route.params) ?? {})) };
  });
}
