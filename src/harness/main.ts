// Component harness of the demo build: every src/harness/<name>.vue becomes a page at
// "harness/<name>" on the normal page host, so shared components can be walked in a browser.
// The routes are added before the app starts.
import './routes'
import '../main'
