import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { createPortal } from "react-dom";
import { onRichTextClick } from "@/common/widgets/rich_text/rich_text";
import { sanitizeRichTextFragment } from "@/common/widgets/rich_text/sanitize_rich_text";
import { videoIdOf } from "@/platform/video_player/video_player";
import { ColorConstants } from "@/config/themes/themes";
import { CONTENT_VIDEO_SETTINGS, type CMSContentLinks } from "../controllers/cms_content_links";
import "./content_html.css";

const EMBED = "data-embed";

export interface PreparedHtml {
  readonly html: string;
  // The trimmed "src" of each frame, in order; its place is a holder marked with its index.
  readonly frames: readonly string[];
}

// The content cleaned for drawing; every frame becomes an empty holder for the page's own part.
export function prepareContentHtml(html: string): PreparedHtml {
  if (html.trim() === "") return { html: "", frames: [] };
  // Frames stay only as far as this: each is replaced by a holder below, so none is ever drawn.
  const fragment = sanitizeRichTextFragment(html, { frames: true });
  const frames: string[] = [];
  for (const frame of Array.from(fragment.querySelectorAll("iframe"))) {
    const holder = document.createElement("div");
    holder.setAttribute(EMBED, String(frames.length));
    holder.className = "content-html__embed";
    frames.push((frame.getAttribute("src") ?? "").trim());
    frame.replaceWith(holder);
  }
  const box = document.createElement("div");
  box.appendChild(fragment);
  return { html: box.innerHTML, frames };
}

function EmbeddedVideo({
  address,
  videoId,
  links,
}: {
  address: string;
  videoId: string;
  links: CMSContentLinks;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const player = links.players.create(address, videoId, CONTENT_VIDEO_SETTINGS);
    const detach = player.attach(el, () => undefined);
    return () => {
      detach();
      player.dispose();
    };
  }, [address, videoId, links]);
  return (
    <div
      ref={host}
      data-part="content-video"
      data-video-id={videoId}
      style={{
        width: "100%",
        aspectRatio: "16 / 9",
        borderRadius: 12,
        overflow: "hidden",
        background: ColorConstants.black,
      }}
    />
  );
}

function Frame({ address, links }: { address: string; links: CMSContentLinks }) {
  if (address === "") return null;
  const videoId = videoIdOf(address);
  return (
    <div style={{ margin: "8px 0" }}>
      {videoId !== "" ? (
        <EmbeddedVideo address={address} videoId={videoId} links={links} />
      ) : (
        <button
          type="button"
          data-part="content-frame-link"
          onClick={() => links.openExternalUrl(address)}
          style={{
            all: "unset",
            cursor: "pointer",
            textDecoration: "underline",
            overflowWrap: "anywhere",
            color: ColorConstants.blue,
          }}
        >
          {address}
        </button>
      )}
    </div>
  );
}

// The rich text of a content page: links open outside the app, frames become players or links.
export function ContentHtml({ html, links }: { html: string; links: CMSContentLinks }) {
  const prepared = useMemo(() => prepareContentHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  const [holders, setHolders] = useState<HTMLElement[]>([]);
  useLayoutEffect(() => {
    const el = box.current;
    setHolders(el ? Array.from(el.querySelectorAll<HTMLElement>(`[${EMBED}]`)) : []);
  }, [prepared]);
  const onClick = (event: MouseEvent<HTMLDivElement>) =>
    onRichTextClick(event, (address) => links.openExternalUrl(address));
  if (prepared.html === "") return null;
  return (
    <>
      {/* Only what the sanitiser keeps of the back end's text is drawn. */}
      <div
        ref={box}
        className="rich-text content-html"
        data-part="content-html"
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: prepared.html }}
      />
      {holders.map((holder) => {
        const index = Number(holder.getAttribute(EMBED));
        return createPortal(<Frame address={prepared.frames[index] ?? ""} links={links} />, holder, index);
      })}
    </>
  );
}
