/*
 * Extracts a video id from a trailer address and provides the slot for the player factory, which
 * is the HTML one on native and browser alike.
 */
import { serviceSlot } from "../service_slot";
import { HtmlVideoPlayers } from "./html_video_player";

export type { PlayerSettings, PlayerState, VideoPlayerController, VideoPlayers } from "./video_player_types";
export { TRAILER_SETTINGS } from "./video_player_types";
import type { VideoPlayers } from "./video_player_types";

const ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * Anchored at the start only, so whatever follows the 11 characters is ignored:
 * "youtu.be/Gd9rT2vWq4s?t=5" yields "Gd9rT2vWq4s".
 */
const FORMS = [
  /^(?:https?:\/\/)?(?:www\.|m\.)?youtube\.com\/watch\?(?:.*&)?v=([A-Za-z0-9_-]{11})/,
  /^(?:https?:\/\/)?(?:www\.|m\.)?youtube\.com\/(?:shorts|embed)\/([A-Za-z0-9_-]{11})/,
  /^(?:https?:\/\/)?youtu\.be\/([A-Za-z0-9_-]{11})/,
];

// The video site's id in a trailer address; "" when there is none.
export function videoIdOf(address: string): string {
  const text = address.trim();
  // A bare id is accepted as it stands, without any address around it.
  if (!text.includes("http") && ID.test(text)) return text;
  for (const form of FORMS) {
    const match = form.exec(text);
    if (match?.[1]) return match[1];
  }
  return "";
}

export const videoPlayers = serviceSlot<VideoPlayers>(() => new HtmlVideoPlayers());
