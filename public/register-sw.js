// Registers the offline worker for the whole site and lets a new version take over only at a safe
// moment. A lane runs for days without a reload, mid-exam at any time: there a waiting version is
// asked to take over ("SKIP_WAITING") only while the lane's screen marks the moment safe (the
// chart menu, a pause between waiting-room items, the pairing screen; src/shared/updateMoment.ts).
// Any other page takes it at once. When the new version takes control the page reloads, at a safe
// moment too, since the old version's hashed scripts are gone from the cache by then.
(function () {
  if (!('serviceWorker' in navigator)) return;
  var container = navigator.serviceWorker;
  var root = document.documentElement;
  var controlled = !!container.controller;
  var pending = [];
  var reloading = false;

  function onLane() {
    return /^\/lane(\/|$)/.test(location.pathname);
  }

  function safe() {
    return !onLane() || root.getAttribute('data-update-moment') === 'safe';
  }

  function whenSafe(step) {
    if (safe()) step();
    else pending.push(step);
  }

  window.addEventListener('quillora:update-moment', function () {
    while (pending.length > 0 && safe()) pending.shift()();
  });

  function offer(registration) {
    // A first install takes no page over; only a version replacing another waits.
    if (!registration.waiting || !container.controller) return;
    whenSafe(function () {
      if (registration.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }

  container.addEventListener('controllerchange', function () {
    if (!controlled) {
      controlled = true;
      return;
    }
    whenSafe(function () {
      if (reloading) return;
      reloading = true;
      location.reload();
    });
  });

  // After the load event, so the install's download of the whole precache does not compete with
  // the first page.
  window.addEventListener('load', function () {
    container.register('/sw.js', { scope: '/' }).then(function (registration) {
      offer(registration);
      registration.addEventListener('updatefound', function () {
        var next = registration.installing;
        if (!next) return;
        next.addEventListener('statechange', function () {
          if (next.state === 'installed') offer(registration);
        });
      });
      // Always-on screens never navigate, so they look for a new version now and then.
      setInterval(function () {
        registration.update().catch(function () {});
      }, 60 * 60 * 1000);
    }).catch(function () {});
  });
})();
