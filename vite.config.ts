import { defineConfig } from "vite";

// Relative addresses, so the built page also runs from a folder inside an app shell.
export default defineConfig({ base: "./" });
