import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Container, container, Nav } from "@/kit";
import { loadEnglishTexts } from "@/common/widgets/test_translations";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import type { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { LoginBottomSheetState, LoginController } from "@/features/login/viewmodels/login_controller";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { AccountScreen } from "./account_screen";

vi.mock("@/features/account/widgets/barred_member_dialog", () => ({ showBarredMemberDialog: vi.fn() }));

function setUp(stored: Record<string, unknown> | undefined) {
  const storage = {
    readOrDefault: (_key: string, fallback: unknown) =>
      Promise.resolve(stored === undefined ? fallback : JSON.stringify(stored)),
    write: () => Promise.resolve(),
    delete: () => Promise.resolve(),
  } as unknown as LocalStorageRepository;
  const fetchMemberInfo = vi.fn(() => new Promise<never>(() => {}));
  const controller = new AccountController({
    storage: () => storage,
    preferences: () => new MemoryPreferencesStore(),
    showBarredDialog: vi.fn(),
    repository: () => ({ fetchMemberInfo }) as unknown as AccountRepository,
  });
  container.put(AccountController, controller);
  return { controller, fetchMemberInfo };
}

beforeEach(() => loadEnglishTexts());
afterEach(() => container.delete(AccountController, { force: true }));

describe("AccountScreen", () => {
  it("invites a logged-out user to log in", () => {
    setUp(undefined);
    render(<AccountScreen />);
    expect(screen.getByRole("heading", { name: "My Account" })).toBeInTheDocument();
    expect(screen.getByText("Get benefit and see your package information")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeInTheDocument();
  });

  it("LOGIN OR REGISTER opens the login sheet in e-mail mode with an empty form", async () => {
    setUp(undefined);
    Nav.setMain(
      new AppNavigator([{ name: "/", page: () => null }], { container: new Container(), initialRoute: "/" }),
    );
    const login = container.put(LoginController, new LoginController({ accountController: () => undefined }));
    login.setBottomSheetState(LoginBottomSheetState.forgotPassword);
    login.emailController.setText("left@over.com");
    render(<AccountScreen />);
    await userEvent.setup().click(screen.getByRole("button", { name: "LOGIN OR REGISTER" }));
    expect([login.bottomSheetState, login.emailController.text, Nav.main.isBottomSheetOpen]).toEqual([
      LoginBottomSheetState.loginWithEmail,
      "",
      true,
    ]);
    expect(container.isRegistered(LoginRepository)).toBe(true);
    container.delete(LoginController);
    container.delete(LoginRepository);
  });

  it("shows the member's short name, card number, whole balance and points, and refreshes once on showing", async () => {
    const { controller, fetchMemberInfo } = setUp({
      memberId: "M1",
      firstName: "Ab",
      lastName: " smith",
      memberCard: "7001-2345-6789-0123",
      memberCardBalance: 1234.99,
      memberPoint: 0,
      levelName: " Gold ",
      status: "Active",
    });
    await controller.loadMemberInfoData();
    render(<AccountScreen />);
    expect(screen.getByRole("heading", { name: "Ab s." })).toBeInTheDocument();
    const header = screen.getByTestId("member-header");
    expect(header).toHaveTextContent("7001 2345 6789 0123");
    expect(header).toHaveTextContent("Gold");
    expect(header).toHaveTextContent("1,234 THB");
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Log out" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "LOGIN OR REGISTER" })).toBeNull();
    expect(fetchMemberInfo).toHaveBeenCalledTimes(1);
  });
});
