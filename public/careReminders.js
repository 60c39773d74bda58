// Taken into the web app's service worker (importScripts): a tap on a care reminder brings the
// app forward on that plant's care plan.
self.addEventListener('notificationclick', (event) => {
  const planId = event.notification.data && event.notification.data.planId;
  event.notification.close();
  if (typeof planId !== 'string') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'care-reminder-tap', planId });
        return open.focus();
      }
      return self.clients.openWindow('/home?care-plan=' + encodeURIComponent(planId));
    }),
  );
});
