import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const backendPort = Number(process.env.TOVRA_PORT ?? 8080);

export default defineConfig({
  plugins: [react()],
  define: {
    "import.meta.env.TOVRA_BACKEND": JSON.stringify(process.env.TOVRA_BACKEND ?? "local"),
  },
  // Source maps stay beside the build for decoding crash reports; no file points to them and the server never serves them.
  build: { outDir: "dist", emptyOutDir: true, sourcemap: "hidden" },
  server: {
    proxy: {
      "/api": { target: `http://127.0.0.1:${backendPort}`, ws: true },
    },
  },
});
