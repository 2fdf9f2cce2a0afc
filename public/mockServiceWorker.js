/* eslint-disable */

// The sandbox's service worker: msw's worker (mswServiceWorker.js, kept as msw writes it) with
// two changes to how it meets the page, neither of which changes an answer.
// - The web build's own files (the bundles, fonts and pictures the exporter writes, the panel
//   packages beside them) are answered by no handler of the page: they go to the server directly,
//   instead of a round trip through the page's main thread each.
// - msw hands each request to the page as a message to the page's client, which the browser
//   delivers only once the page has nothing else queued: a request made while the app draws its
//   first screen waited for every timer and rendering task after it. The page gives the worker a
//   port of its own at start (sandbox/browser.ts); requests go over it, in turn with the page's
//   other tasks, and msw reads them there as it reads the client's messages.
// The worker keeps the address msw's had: a browser that still runs an older worker goes on with
// it while the new one waits to take over, as msw has it. A worker at a new address has to take
// over before the page can start, and an old worker still waiting on a closed page's requests
// keeps it waiting for minutes.

/** Paths on the page's own origin that only the web build's files live under. */
const BUILD_FILE_PATHS = ['/_expo/static/', '/assets/', '/sandbox-panels/']
const BUILD_FILES = ['/favicon.ico']
/** The message with which a page hands over its port for requests. */
const REQUEST_PORT = 'SANDBOX_REQUEST_PORT'

function isBuildFile(request) {
  if (request.method !== 'GET') return false
  let url
  try {
    url = new URL(request.url)
  } catch {
    return false
  }
  if (url.origin !== self.location.origin) return false
  const path = url.pathname
  return BUILD_FILES.includes(path) || BUILD_FILE_PATHS.some((start) => path.startsWith(start))
}

// Registered before msw's own listener: a build file stops the event there, and with no answer
// given the browser fetches it from the network as if no worker were in the way.
self.addEventListener('fetch', function (event) {
  if (isBuildFile(event.request)) event.stopImmediatePropagation()
})

/** Each page's port for requests, by client id; a page whose port is not (or no longer) known gets them as client messages. */
const requestPorts = new Map()

self.addEventListener('message', function (event) {
  const clientId = event.source && event.source.id
  if (!clientId) return
  if (event.data && event.data.type === REQUEST_PORT && event.ports[0]) {
    requestPorts.set(clientId, event.ports[0])
    event.stopImmediatePropagation()
  } else if (event.data === 'CLIENT_CLOSE') {
    requestPorts.delete(clientId)
  }
})

const postToClient = Client.prototype.postMessage
Client.prototype.postMessage = function (message, transfer) {
  const port = message && message.type === 'REQUEST' ? requestPorts.get(this.id) : undefined
  if (port) return port.postMessage(message, transfer)
  return postToClient.call(this, message, transfer)
}

importScripts('./mswServiceWorker.js')
