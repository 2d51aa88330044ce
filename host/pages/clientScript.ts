/**
 * A few lines that run in the browser as the first page is parsed, before it is painted: the
 * server knows neither the reader's clock nor what this browser remembers, so the greeting and
 * the relative dates are written again on the reader's local calendar (the same rules as
 * utils/timeline), and the intro card goes when the reader is signed in or has closed it.
 * Kept as plain ES5 text: it is inlined into the page as it is.
 */
import { INTRO_STOPPED_MIRROR_KEY, THEME_MIRROR_KEY } from '../../data/mirrorKeys';

/** The timeline's greeting and date rules, as browser code (checked against utils/timeline). */
export const TIMELINE_RULES_JS = `
function vfpGreeting(now) {
  var hour = now.getHours();
  if (hour < 5) return 'Hello, Night Owl!';
  if (hour < 12) return 'Good Morning!';
  if (hour < 17) return 'Good Afternoon!';
  return 'Good Evening!';
}
function vfpMidnight(date) {
  var midnight = new Date(0);
  midnight.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return midnight.getTime();
}
function vfpPrettyDate(text, now) {
  var date = new Date(text);
  if (isNaN(date.getTime())) return '';
  var days = Math.floor((vfpMidnight(now) - vfpMidnight(date)) / 86400000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  var months = ['Jan','Feb','Mar','Apr','May','Jun','Jul','Aug','Sep','Oct','Nov','Dec'];
  var label = date.getDate() + ' ' + months[date.getMonth()];
  if (date.getFullYear() === now.getFullYear()) return label;
  return label + ' ' + ('000' + date.getFullYear()).slice(-4);
}`;

export const CLIENT_SCRIPT = `(function () {${TIMELINE_RULES_JS}
  var page = document.getElementById('vela-first-page');
  if (!page) return;
  var now = new Date();
  var greeting = page.querySelector('[data-vfp-greeting]');
  if (greeting) greeting.textContent = vfpGreeting(now);
  var dates = page.querySelectorAll('time[data-vfp-relative]');
  for (var i = 0; i < dates.length; i++) {
    var label = vfpPrettyDate(dates[i].getAttribute('datetime'), now);
    if (label) dates[i].textContent = label;
  }
  try {
    if (localStorage.getItem('session')) page.className += ' vfp-signed-in';
    if (localStorage.getItem(${JSON.stringify(INTRO_STOPPED_MIRROR_KEY)}) === 'true') page.className += ' vfp-intro-stopped';
    var theme = localStorage.getItem(${JSON.stringify(THEME_MIRROR_KEY)});
    if (theme === 'light' || theme === 'dark') page.className += ' vfp-theme-' + theme;
  } catch (error) {}
  var slots = page.querySelectorAll('[data-vfp-src]');
  var pictures = [];
  for (var j = 0; j < slots.length; j++) {
    var picture = document.createElement('img');
    picture.className = 'vfp-picture';
    picture.alt = '';
    slots[j].appendChild(picture);
    pictures.push(picture);
  }
  var waiting = [];
  var released = false;
  // Measured in the frame the page is first drawn in, which lays it out anyway.
  requestAnimationFrame(function () {
    for (var k = 0; k < pictures.length; k++) {
      var inView = pictures[k].getBoundingClientRect().top < window.innerHeight * 1.25;
      if (inView || released) show(pictures[k]);
      else waiting.push(pictures[k]);
    }
  });
  function show(picture) {
    picture.src = picture.parentNode.getAttribute('data-vfp-src');
  }
  function showRest() {
    released = true;
    while (waiting.length) show(waiting.shift());
  }
  // The rest wait for the reader to scroll: once the app has taken over it draws its own, and
  // until then they would only compete with its scripts.
  document.addEventListener('scroll', showRest, true);
})();`;
