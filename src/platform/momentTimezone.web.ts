// The browser build's moment-timezone (the bundler points the package name here): the library
// without its full database, loaded with the zones of the years around the build. Only the
// signed-in chunks import it, so none of it weighs on the sign-in screen.
import moment from 'moment-timezone/moment-timezone.js';
import zones from 'virtual:time-zones';

moment.tz.load(zones);

export default moment;
