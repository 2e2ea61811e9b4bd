/*
 * Draws a campaign's rewards as rows of cards joined by lines that are bright or dim by status.
 * ladderTiles flattens the data into one list, ladderRows splits the list's indexes into rows, and
 * the board looks each index up again to draw its card and the line leading to it. Nothing is
 * drawn until the container's width has been measured, since card widths come from it. A tap
 * either goes to the caller through openPremium or opens the detail sheet.
 */
import { Fragment } from "react";
import { Nav } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { RewardCard } from "@/common/widgets/cards/reward_card";
import { useBoxWidth } from "@/common/widgets/containers/use_box_width";
import { ColorConstants } from "@/config/themes/themes";
import type { RewardItem, Rewards, RewardsData } from "@/features/account/domain/models/wallet_data";
import { isConnectorLit, ladderRows } from "@/features/account/viewmodels/wallet_rules";
import { RewardDetailBottomSheet } from "./reward_detail_bottom_sheet";

const TILE_HEIGHT = 172;
/**
 * Length in pixels of the line between two neighbours. It also enters the card width below, so the
 * two stay in step.
 */
const CONNECTOR = 27;
/**
 * Colour of a line that is not lit: white at a fifth of full strength, so the background shows
 * through.
 */
const DIM = "rgba(255, 255, 255, 0.2)";

export interface LadderTile {
  readonly name: string;
  readonly imageUrl: string;
  readonly status: string;
  readonly type: string;
  readonly expiry: string;
  readonly point: number;
  /**
   * Undefined only on the start tile, which is how a tap on it is told apart and ignored.
   */
  readonly reward: RewardItem | undefined;
}

// The start tile, then the campaign's rewards in order; nothing at all without rewards.
export function ladderTiles(data: RewardsData | undefined): LadderTile[] {
  // Missing data and an empty list end the same way, with no tiles, so the start tile is not shown
  // alone.
  const list = data?.rewards.rewardsList ?? [];
  if (list.length === 0) return [];
  // Taking index 0, the start tile shifts the rewards by one: the first reward is tile 1, and that
  // index is the position its card receives.
  const start: LadderTile = {
    name: "",
    imageUrl: data?.startUrl ?? "",
    status: "READY",
    type: "",
    expiry: "",
    point: 0,
    reward: undefined,
  };
  return [
    start,
    ...list.map((reward) => ({
      name: toTr(reward.name) ?? "",
      imageUrl: reward.imageUrl,
      status: reward.status,
      type: reward.type,
      expiry: reward.expiry,
      point: reward.point,
      reward,
    })),
  ];
}

export interface RewardLadderBoardProps {
  data: RewardsData | undefined;
  // A ready premium reward opens the rewards web page.
  openPremium: (reward: RewardItem) => void;
}

/**
 * Uses the same test as the data-lit attributes, so the colour and the attribute agree.
 */
const lineColor = (status: string) => (isConnectorLit(status) ? ColorConstants.skyBlue : DIM);

/**
 * The dates are taken from the campaign, as a single reward is not asked for them. The sheet's
 * close button is wired to the close function that the navigator hands in, and nothing waits for
 * the sheet to end.
 */
function showDetail(rewards: Rewards | undefined, reward: RewardItem): void {
  void Nav.main.bottomSheet((close) => (
    <RewardDetailBottomSheet
      startDate={rewards?.startDate}
      endDate={rewards?.endDate}
      reward={reward}
      onClose={() => close()}
    />
  ));
}

export function RewardLadderBoard({ data, openPremium }: RewardLadderBoardProps) {
  // While the width is 0 only the bare container is rendered; it must be there first, because it
  // is the element being measured.
  const [measure, width] = useBoxWidth<HTMLDivElement>();
  const tiles = ladderTiles(data);
  // Three cards and two connectors fill one row: a width of 354 gives (354 - 54) / 3 = 100 for
  // each card. Below 54 the result would turn negative, so it is held at 0.
  const w = Math.max(0, (width - 2 * CONNECTOR) / 3);
  const onTap = (reward: RewardItem | undefined) => {
    if (!reward) return;
    // Both conditions must hold. A premium reward that is not ready, or a ready one of another
    // type, opens the detail sheet.
    if (reward.status === "READY" && reward.type === "PREMIUM") openPremium(reward);
    else showDetail(data?.rewards, reward);
  };
  return (
    <div ref={measure} data-testid="reward-ladder">
      {width > 0 &&
        ladderRows(tiles.length).map((row, r) => {
          // The join above a row takes its status from the first index in that row. It is made of
          // a drop on the right, a bar and a drop on the left, 18 + 4 + 18 = 40 high. Its side
          // margins are half a card: with a width of 354 and cards of 100 it runs from 50 to 304,
          // the middles of the first and third columns.
          const first = tiles[row[0] ?? 0];
          return (
            <Fragment key={r}>
              {r > 0 && first && (
                <div
                  data-part="ladder-join"
                  data-lit={isConnectorLit(first.status)}
                  style={{ position: "relative", height: 40, margin: `0 ${w / 2}px` }}
                >
                  <div
                    style={{
                      position: "absolute",
                      right: 0,
                      top: 0,
                      width: 4,
                      height: 18,
                      background: lineColor(first.status),
                    }}
                  />
                  <div
                    style={{
                      position: "absolute",
                      left: 0,
                      right: 0,
                      top: 18,
                      height: 4,
                      background: lineColor(first.status),
                    }}
                  />
                  <div
                    style={{
                      position: "absolute",
                      left: 0,
                      top: 22,
                      width: 4,
                      height: 18,
                      background: lineColor(first.status),
                    }}
                  />
                </div>
              )}
              <div data-part="ladder-row" style={{ display: "flex", alignItems: "center" }}>
                {row.map((k, i) => {
                  const tile = tiles[k];
                  // An index without a tile draws neither a card nor a connector.
                  if (!tile) return null;
                  // Each card but the first in its row is preceded by a connector coloured by that
                  // card's own status, so a line shows the state of the card it leads to. Neither
                  // may shrink, or the row would no longer match the computed widths.
                  return (
                    <Fragment key={k}>
                      {i > 0 && (
                        <div
                          data-part="ladder-connector"
                          data-lit={isConnectorLit(tile.status)}
                          style={{
                            width: CONNECTOR,
                            height: 4,
                            flexShrink: 0,
                            background: lineColor(tile.status),
                          }}
                        />
                      )}
                      <div
                        data-testid="reward-tile"
                        data-status={tile.status}
                        style={{ width: w, flexShrink: 0 }}
                      >
                        <RewardCard
                          position={k}
                          name={tile.name}
                          imageUrl={tile.imageUrl}
                          width={w}
                          height={TILE_HEIGHT}
                          status={tile.status}
                          type={tile.type}
                          expiry={tile.expiry}
                          count={tile.point}
                          onTap={() => onTap(tile.reward)}
                        />
                      </div>
                    </Fragment>
                  );
                })}
              </div>
            </Fragment>
          );
        })}
    </div>
  );
}
