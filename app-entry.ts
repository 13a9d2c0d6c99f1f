// On the web a tab with no stored session opens on the login screen, before the router starts.
import './features/frame/start-route';
import 'expo-router/entry';
// Before any later screen loads: where the code that only later screens share is (web export).
import './features/frame/later-chunks';

// The routes of the first screens ship in the first bundle, so the router finds them already
// loaded and draws the splash and the login without a wait; every other route loads the first
// time it is opened (asyncRoutes in app.json, on the web).
import './routes/_layout';
import './routes/(tabs)/_layout';
import './routes/index';
import './routes/login';
