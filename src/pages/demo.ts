// Placeholder until the engine demo replaces it.
const canvas = document.createElement("canvas");
canvas.width = 750;
canvas.height = 1334;
document.body.appendChild(canvas);
const ctx = canvas.getContext("2d")!;
ctx.fillStyle = "#1d2a44";
ctx.fillRect(0, 0, 750, 1334);
ctx.fillStyle = "#ffcc33";
ctx.fillRect(100, 100, 300, 200);
