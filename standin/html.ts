/*
 * Builds whole HTML documents from a title and a body and sends them as replies; the body goes in
 * as markup, so callers pass finished HTML.
 */
import type { FastifyReply } from "fastify";

// Small fixed pages that stand in for the operator's web pages.
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}</style></head>
<body>${body}</body></html>
`;
}

export function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type("text/html; charset=utf-8").send(page(title, body));
}
