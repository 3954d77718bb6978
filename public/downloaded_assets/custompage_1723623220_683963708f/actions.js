// Handlers are attached here rather than inline so the page keeps working
// under a strict Content Security Policy.
const secondPage = document.getElementById('go-second-page');
const openWeb = document.getElementById('open-web');

if (secondPage) {
  secondPage.addEventListener('click', () => {
    window.location.href = 'page2.html';
  });
}

if (openWeb) {
  openWeb.addEventListener('click', () => {
    window.open('https://greenleafapps.example/lamps');
  });
}
