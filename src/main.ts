// Start hook: fits the game area to the window until the boot takes over.
const area = document.getElementById("game-area");
const fit = () => {
  if (!area) return;
  area.style.width = `${document.documentElement.clientWidth}px`;
  area.style.height = `${document.documentElement.clientHeight}px`;
};
window.addEventListener("resize", fit);
fit();
