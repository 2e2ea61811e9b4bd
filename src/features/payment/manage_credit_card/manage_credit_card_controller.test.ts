/*
 * Runs the saved-card controller against a fake bank that notes its calls and answers as the test
 * says. The cases follow a read into the card list, the customer id and the flag that shows the
 * card area, and then a delete that depends on the id the read left behind. A delete that succeeds
 * leads to a second read and a new page key.
 */
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { ManageCreditCardController } from "./manage_credit_card_controller";

/**
 * The customer is a function, so each read can give a different answer; the delete's result is
 * fixed and succeeds by default.
 */
function setup(customer: () => Result<JsonMap>, deleted: Result<void> = new Success(undefined)) {
  const calls: string[][] = [];
  const log: string[] = [];
  const controller = new ManageCreditCardController({
    bank: () => ({
      getCustomerId: (id) => (calls.push(["get", id]), Promise.resolve(customer())),
      deleteCardFromCustomer: (card, id) => (calls.push(["delete", card, id]), Promise.resolve(deleted)),
    }),
    bankCustomerId: () => "cust_1",
    log: (line) => log.push(line),
  });
  return { controller, calls, log };
}

const CARD = { id: "card_1", brand: "VISA", number: "4111 11XX XXXX 1111" };

it("reads the member's cards and then shows the card area", async () => {
  const { controller, calls } = setup(() => new Success({ id: "cust_1", cards: [CARD] }));
  expect(controller.showCardWebView).toBe(false);
  await controller.inquiryCard();
  expect(calls).toEqual([["get", "cust_1"]]);
  expect(controller).toMatchObject({ savedCards: [CARD], bankCustomerId: "cust_1", showCardWebView: true });
});

it("a refused read opens the page without cards", async () => {
  const { controller } = setup(() => new Failed(undefined, new ApiException("Get Customer error: 404")));
  await controller.inquiryCard();
  expect(controller.savedCards).toBeUndefined();
  expect(controller.showCardWebView).toBe(true);
});

it("a customer without cards leaves the customer id unset, so a delete goes nowhere", async () => {
  const { controller, calls, log } = setup(() => new Success({ id: "cust_1", cards: [] }));
  await controller.inquiryCard();
  expect(controller.savedCards).toEqual([]);
  await controller.deleteCard("card_1");
  // The answer has an id, but with no cards the controller does not keep it, so deleteCard returns
  // before reaching the bank.
  expect(calls).toEqual([["get", "cust_1"]]);
  expect(log).toContain("❌ No customerId found");
});

it("a delete reads the list again and reloads the page under a new key", async () => {
  let cards: JsonMap[] = [CARD];
  const { controller, calls } = setup(() => new Success({ id: "cust_1", cards }));
  await controller.inquiryCard();
  const key = controller.pageKey;
  // The fake reads this variable when it is called, so the read that follows the delete finds the
  // list empty.
  cards = [];
  await controller.deleteCard("card_1");
  expect(calls).toEqual([
    ["get", "cust_1"],
    ["delete", "card_1", "cust_1"],
    ["get", "cust_1"],
  ]);
  expect(controller.savedCards).toEqual([]);
  expect(controller.pageKey).not.toBe(key);
});

it("a refused delete keeps the list and the page", async () => {
  const { controller, log } = setup(
    () => new Success({ id: "cust_1", cards: [CARD] }),
    new Failed(undefined, new ApiException("Delete card error: 404")),
  );
  await controller.inquiryCard();
  const key = controller.pageKey;
  await controller.deleteCard("card_1");
  expect(controller.savedCards).toEqual([CARD]);
  // A refusal returns before the second read and the key change, so the page is not loaded afresh.
  expect(controller.pageKey).toBe(key);
  expect(log).toContain("❌ Failed to delete card: Delete card error: 404");
});
