// Shows the app's meeting reminders where the page may not make notifications itself (Chrome on
// Android), and hands a click on one back to an open page of the app.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', event => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', event => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(pages => {
      const page = pages[0];
      const message = {
        type: 'merovan-reminder',
        id: event.notification.tag,
        meetingRoomNumber: data.meetingRoomNumber,
      };
      if (page) {
        page.postMessage(message);
        return page.focus();
      }
      return self.clients.openWindow('/');
    }),
  );
});
