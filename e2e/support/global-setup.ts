import type { TestProject } from "vitest/node";
import { buildGame } from "./build.ts";
import { serveFolder } from "./static-server.ts";

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

// One build and one server for the whole browser run.
export default async function setup(project: TestProject) {
  const game = await buildGame();
  const server = await serveFolder(game.dir);
  project.provide("gameUrl", server.url);
  return async () => {
    await server.close();
    await game.remove();
  };
}
