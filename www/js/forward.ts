// The start page only forwards to the main page, keeping the place in the address.
window.location.replace('main.html' + window.location.hash);
