"""Draws the pictures the stand-in platform serves (object-storage icons, certificate examples, banners and the
seeded photos) as small SVG files, with the standard library only.

Writes server/fixtures/pictures/*.svg and server/fixtures/pictures/index.json: the served path of each picture
(exact paths, and patterns for the seeded photos by name) and the file that draws it.
Run: python3 scripts/draw-platform-pictures.py
"""
import json, os, re

OUT = os.path.join(os.path.dirname(__file__), '..', 'server', 'fixtures', 'pictures')

BLUE = '#3A79FF'
DEEP = '#1F4FBF'
SKY = '#DCE8FF'
ORANGE = '#FF8A34'
GREEN = '#2DB37A'
RED = '#F2545B'
GREY = '#9AA3B2'
INK = '#33405A'
PAPER = '#FFFFFF'
CREAM = '#FFF6E5'
FONT = "font-family='sans-serif'"

drawings = {}


def svg(w, h, body, bg=None):
    back = f"<rect width='{w}' height='{h}' fill='{bg}'/>" if bg else ''
    return f"<svg xmlns='http://www.w3.org/2000/svg' width='{w}' height='{h}' viewBox='0 0 {w} {h}'>{back}{body}</svg>"


def text(x, y, s, size, fill=INK, anchor='middle', weight='bold'):
    return f"<text x='{x}' y='{y}' {FONT} font-size='{size}' font-weight='{weight}' fill='{fill}' text-anchor='{anchor}'>{s}</text>"


def draw(name, content):
    drawings[name] = content


# --- glyphs on a 96 x 96 grid, drawn in one colour -------------------------------------------------------------

def g_person(c):
    return f"<circle cx='48' cy='32' r='14' fill='{c}'/><path d='M20 80c0-16 12-26 28-26s28 10 28 26z' fill='{c}'/>"


def g_truck(c):
    return (f"<rect x='10' y='28' width='48' height='34' rx='3' fill='{c}'/><path d='M60 38h16l10 12v12H60z' fill='{c}'/>"
            f"<circle cx='26' cy='68' r='8' fill='{c}'/><circle cx='72' cy='68' r='8' fill='{c}'/>"
            f"<circle cx='26' cy='68' r='3' fill='#fff'/><circle cx='72' cy='68' r='3' fill='#fff'/>")


def g_wallet(c):
    return (f"<rect x='14' y='26' width='68' height='48' rx='8' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<rect x='56' y='42' width='26' height='16' rx='4' fill='{c}'/><path d='M22 26l36-12 6 12' fill='none' stroke='{c}' stroke-width='6'/>")


def g_yuan(c):
    return (f"<circle cx='48' cy='48' r='32' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<path d='M36 30l12 16 12-16M48 46v24M36 52h24M36 62h24' fill='none' stroke='{c}' stroke-width='6' stroke-linecap='round'/>")


def g_sheet(c, check=False):
    lines = '' if check else f"<path d='M34 40h28M34 52h28M34 64h18' stroke='{c}' stroke-width='6' stroke-linecap='round'/>"
    tick = f"<path d='M34 54l10 10 18-20' fill='none' stroke='{c}' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>" if check else ''
    return (f"<rect x='20' y='14' width='56' height='70' rx='6' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<rect x='36' y='8' width='24' height='12' rx='3' fill='{c}'/>{lines}{tick}")


def g_chevron(c):
    return f"<path d='M36 20l28 28-28 28' fill='none' stroke='{c}' stroke-width='9' stroke-linecap='round' stroke-linejoin='round'/>"


def g_info(c):
    return (f"<circle cx='48' cy='48' r='32' fill='none' stroke='{c}' stroke-width='7'/><circle cx='48' cy='32' r='5' fill='{c}'/>"
            f"<rect x='44' y='42' width='8' height='26' rx='3' fill='{c}'/>")


def g_shield(c):
    return (f"<path d='M48 12l30 10v22c0 20-13 34-30 40-17-6-30-20-30-40V22z' fill='none' stroke='{c}' stroke-width='7' stroke-linejoin='round'/>"
            f"<path d='M36 48l9 9 16-18' fill='none' stroke='{c}' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>")


def g_lock(c):
    return (f"<rect x='20' y='42' width='56' height='40' rx='6' fill='{c}'/><path d='M32 42V32a16 16 0 0 1 32 0v10' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<circle cx='48' cy='60' r='6' fill='#fff'/><rect x='45' y='60' width='6' height='12' fill='#fff'/>")


def g_bubble(c):
    return (f"<path d='M14 22h68v46H40l-16 14V68H14z' fill='{c}' stroke-linejoin='round'/>"
            f"<path d='M28 38h40M28 52h26' stroke='#fff' stroke-width='6' stroke-linecap='round'/>")


def g_pencil(c):
    return (f"<rect x='16' y='16' width='50' height='64' rx='6' fill='none' stroke='{c}' stroke-width='6'/>"
            f"<path d='M48 66l28-28 8 8-28 28H48z' fill='{c}'/>")


def g_font(c):
    return (text(34, 74, 'A', 56, c) + text(70, 74, 'a', 40, c))


def g_person_x(c):
    return (f"<circle cx='40' cy='32' r='13' fill='{c}'/><path d='M14 80c0-16 11-26 26-26 8 0 14 2 19 7L50 80z' fill='{c}'/>"
            f"<path d='M62 58l18 18M80 58L62 76' stroke='{c}' stroke-width='7' stroke-linecap='round'/>")


def g_power(c):
    return (f"<path d='M32 26a28 28 0 1 0 32 0' fill='none' stroke='{c}' stroke-width='8' stroke-linecap='round'/>"
            f"<path d='M48 14v32' stroke='{c}' stroke-width='8' stroke-linecap='round'/>")


def g_headset(c):
    return (f"<path d='M20 56V46a28 28 0 0 1 56 0v10' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<rect x='14' y='50' width='16' height='24' rx='6' fill='{c}'/><rect x='66' y='50' width='16' height='24' rx='6' fill='{c}'/>"
            f"<path d='M74 74c0 8-10 12-20 12' fill='none' stroke='{c}' stroke-width='5'/>")


def g_check(c):
    return f"<path d='M24 50l16 16 32-34' fill='none' stroke='{c}' stroke-width='10' stroke-linecap='round' stroke-linejoin='round'/>"


def g_cross(c):
    return f"<path d='M30 30l36 36M66 30L30 66' stroke='{c}' stroke-width='10' stroke-linecap='round'/>"


def g_clock(c):
    return (f"<circle cx='48' cy='48' r='30' fill='none' stroke='{c}' stroke-width='8'/>"
            f"<path d='M48 30v20l14 8' fill='none' stroke='{c}' stroke-width='7' stroke-linecap='round'/>")


def g_warning(c):
    return (f"<path d='M48 12l38 68H10z' fill='{c}' stroke='{c}' stroke-width='6' stroke-linejoin='round'/>"
            f"<rect x='44' y='34' width='8' height='26' rx='3' fill='#fff'/><circle cx='48' cy='68' r='5' fill='#fff'/>")


def g_link(c):
    return (f"<rect x='10' y='36' width='40' height='24' rx='12' fill='none' stroke='{c}' stroke-width='7' transform='rotate(-30 30 48)'/>"
            f"<rect x='46' y='36' width='40' height='24' rx='12' fill='none' stroke='{c}' stroke-width='7' transform='rotate(-30 66 48)'/>")


def g_funnel(c):
    return f"<path d='M14 18h68L56 50v24l-16 10V50z' fill='{c}' stroke='{c}' stroke-width='4' stroke-linejoin='round'/>"


def g_megaphone(c):
    return (f"<path d='M16 40h14l34-18v52L30 56H16z' fill='{c}' stroke='{c}' stroke-width='4' stroke-linejoin='round'/>"
            f"<path d='M30 58l6 20h10l-4-20' fill='{c}'/><path d='M74 36a14 14 0 0 1 0 24' fill='none' stroke='{c}' stroke-width='6' stroke-linecap='round'/>")


def g_phone(c):
    return (f"<path d='M26 14l14 4 4 18-10 6c4 10 10 16 20 20l6-10 18 4 4 14c-2 8-8 12-16 12C40 82 14 56 14 30c0-8 4-14 12-16z' fill='{c}'/>")


def g_speaker(c):
    return (f"<path d='M14 38h16l22-18v56L30 58H14z' fill='{c}'/><path d='M62 34a18 18 0 0 1 0 28M70 24a32 32 0 0 1 0 48' fill='none' stroke='{c}' stroke-width='6' stroke-linecap='round'/>")


def g_target(c):
    return (f"<circle cx='48' cy='48' r='32' fill='none' stroke='{c}' stroke-width='7'/><circle cx='48' cy='48' r='18' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<circle cx='48' cy='48' r='6' fill='{c}'/>")


def g_thumb(c):
    return (f"<rect x='12' y='42' width='16' height='40' rx='3' fill='{c}'/>"
            f"<path d='M32 44l16-30c8 0 12 6 10 14l-4 12h24c6 0 10 6 8 12l-8 24c-2 5-6 8-11 8H32z' fill='{c}'/>")


def g_arrow(c):
    return f"<path d='M12 48h64M54 26l24 22-24 22' fill='none' stroke='{c}' stroke-width='9' stroke-linecap='round' stroke-linejoin='round'/>"


def g_card(c):
    return (f"<rect x='8' y='20' width='80' height='56' rx='8' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<circle cx='30' cy='44' r='8' fill='{c}'/><path d='M18 66c0-8 5-12 12-12s12 4 12 12z' fill='{c}'/>"
            f"<path d='M52 40h24M52 52h24M52 64h16' stroke='{c}' stroke-width='5' stroke-linecap='round'/>")


def g_licence_truck(c):
    return (f"<rect x='8' y='16' width='80' height='64' rx='8' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<g transform='translate(22 30) scale(0.54)'>{g_truck(c)}</g>")


def g_licence_trailer(c):
    return (f"<rect x='8' y='16' width='80' height='64' rx='8' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<rect x='20' y='36' width='46' height='22' rx='2' fill='{c}'/><path d='M66 50h12' stroke='{c}' stroke-width='5'/>"
            f"<circle cx='32' cy='62' r='5' fill='{c}'/><circle cx='46' cy='62' r='5' fill='{c}'/>")


def g_permit(c):
    return (f"<rect x='18' y='10' width='60' height='76' rx='6' fill='none' stroke='{c}' stroke-width='7'/>"
            f"<circle cx='48' cy='40' r='12' fill='none' stroke='{c}' stroke-width='6'/><path d='M40 50l-6 20 14-8 14 8-6-20' fill='{c}'/>")


def g_document(c):
    return (f"<path d='M22 10h36l18 18v58H22z' fill='none' stroke='{c}' stroke-width='7' stroke-linejoin='round'/>"
            f"<path d='M58 10v18h18' fill='none' stroke='{c}' stroke-width='6'/><path d='M34 48h28M34 60h28M34 72h18' stroke='{c}' stroke-width='5' stroke-linecap='round'/>")


def icon(glyph, colour, disc=True, size=96):
    """A glyph in white on a coloured disc, or in colour on nothing."""
    if disc:
        return svg(size, size, f"<circle cx='48' cy='48' r='48' fill='{colour}'/><g transform='translate(14 14) scale(0.7)'>{glyph('#fff')}</g>")
    return svg(size, size, glyph(colour))


# --- illustrations --------------------------------------------------------------------------------------------

def truck_side(x, y, s=1.0, cab=BLUE, box='#E9EEF8', label=''):
    """A lorry facing right, its box at (x, y), s times 200 x 110."""
    t = f"<g transform='translate({x} {y}) scale({s})'>"
    t += f"<rect x='0' y='0' width='130' height='80' rx='6' fill='{box}' stroke='{INK}' stroke-width='3'/>"
    if label:
        t += text(65, 48, label, 22, INK)
    t += f"<path d='M134 24h40l24 28v32H134z' fill='{cab}' stroke='{INK}' stroke-width='3' stroke-linejoin='round'/>"
    t += f"<path d='M142 32h28l16 20h-44z' fill='#CFE0FF'/>"
    t += f"<rect x='0' y='80' width='198' height='8' fill='{INK}'/>"
    for cx in (32, 100, 168):
        t += f"<circle cx='{cx}' cy='94' r='15' fill='{INK}'/><circle cx='{cx}' cy='94' r='6' fill='#ccc'/>"
    return t + '</g>'


def person_at(x, y, s=1.0, shirt=ORANGE):
    return (f"<g transform='translate({x} {y}) scale({s})'><circle cx='20' cy='14' r='12' fill='#F2C9A0'/>"
            f"<path d='M10 6a12 10 0 0 1 20 0z' fill='{INK}'/>"
            f"<path d='M2 62c0-22 8-34 18-34s18 12 18 34z' fill='{shirt}'/><rect x='8' y='60' width='9' height='34' fill='{INK}'/>"
            f"<rect x='23' y='60' width='9' height='34' fill='{INK}'/></g>")


def ground(w, h, sky=SKY, earth='#C9D3E3'):
    return f"<rect width='{w}' height='{h}' fill='{sky}'/><rect y='{h * 0.72:.0f}' width='{w}' height='{h * 0.28:.0f}' fill='{earth}'/>"


def camera_badge(w, h):
    cx, cy = w / 2, h / 2
    return (f"<circle cx='{cx}' cy='{cy}' r='34' fill='{BLUE}' fill-opacity='0.9'/>"
            f"<rect x='{cx - 18}' y='{cy - 10}' width='36' height='26' rx='4' fill='#fff'/><rect x='{cx - 8}' y='{cy - 16}' width='16' height='8' rx='2' fill='#fff'/>"
            f"<circle cx='{cx}' cy='{cy + 3}' r='8' fill='{BLUE}'/>")


def card(title, body, w=320, h=200, tint='#EAF1FF', title_fill=DEEP, camera=False):
    """A certificate or card lying flat: its title along the top, then its face."""
    out = f"<rect x='6' y='6' width='{w - 12}' height='{h - 12}' rx='14' fill='{tint}' stroke='#B7C7E8' stroke-width='3'/>"
    out += text(w / 2, 40, title, 22, title_fill)
    out += body
    if camera:
        out += f"<rect width='{w}' height='{h}' fill='#fff' fill-opacity='0.35'/>" + camera_badge(w, h)
    return svg(w, h, out)


def lines(x, y, n, length, gap=18, c='#9FB2D6'):
    return ''.join(f"<rect x='{x}' y='{y + i * gap}' width='{length - (i % 2) * 30}' height='7' rx='3' fill='{c}'/>" for i in range(n))


def portrait(x, y, w=84, h=100):
    return (f"<rect x='{x}' y='{y}' width='{w}' height='{h}' rx='6' fill='#fff' stroke='#B7C7E8' stroke-width='2'/>"
            f"<circle cx='{x + w / 2}' cy='{y + h * 0.38}' r='{w * 0.2}' fill='#9FB2D6'/>"
            f"<path d='M{x + w * 0.16} {y + h - 6}c0-24 12-34 {w * 0.34} -34s{w * 0.34} 10 {w * 0.34} 34z' fill='#9FB2D6'/>")


def id_front(camera=False):
    return card('居民身份证', lines(26, 70, 5, 150) + portrait(206, 62), camera=camera)


def id_back(camera=False):
    emblem = (f"<circle cx='70' cy='92' r='38' fill='{RED}'/>"
              f"<path d='M70 64l8 18h20l-16 12 6 20-18-12-18 12 6-20-16-12h20z' fill='#FFD54A'/>")
    return card('中华人民共和国', emblem + text(200, 96, '居民身份证', 24, RED) + lines(130, 128, 3, 150), tint='#F4F7FC', title_fill=RED, camera=camera)


def driving_licence(camera=False):
    return card('机动车驾驶证', portrait(206, 62) + lines(26, 70, 5, 150) + text(70, 180, '准驾车型 A2', 14, INK, weight='normal'), tint='#E8F4EC', title_fill='#237A4B', camera=camera)


def driving_licence_back(camera=False):
    return card('驾驶证副页', lines(26, 66, 6, 260), tint='#E8F4EC', title_fill='#237A4B', camera=camera)


def vehicle_licence(camera=False):
    return card('机动车行驶证', lines(26, 70, 5, 130) + truck_side(168, 76, 0.68), tint='#EEF0F5', camera=camera)


def vehicle_licence_copy(camera=False):
    return card('行驶证副页', lines(26, 66, 6, 260) + text(250, 182, '检验记录', 14, INK, weight='normal'), tint='#EEF0F5', camera=camera)


def vehicle_licence_copy_back(camera=False):
    stamps = ''.join(f"<rect x='{30 + i * 92}' y='80' width='76' height='76' rx='38' fill='none' stroke='{RED}' stroke-width='4'/>" +
                     text(68 + i * 92, 124, '检验', 16, RED) for i in range(3))
    return card('行驶证副页背面', stamps, tint='#EEF0F5', camera=camera)


def road_transport(camera=False):
    return card('道路运输证', lines(26, 70, 5, 160) + truck_side(196, 86, 0.52), tint='#FFF4E6', title_fill='#B3541E', camera=camera)


def qualification(camera=False):
    return card('从业资格证', portrait(30, 62) + lines(134, 70, 5, 150), tint='#F0ECFA', title_fill='#5B3FA8', camera=camera)


def bank_card(camera=False):
    body = (f"<rect x='30' y='62' width='46' height='34' rx='6' fill='#E8C35A'/>"
            + text(160, 150, '6222 •••• •••• 3445', 22, '#fff') + text(270, 182, '银联', 16, '#fff'))
    return card('中国工商银行', body, tint='#C8343E', title_fill='#fff', camera=camera)


def vehicle_photo(camera=False):
    body = ground(320, 200) + truck_side(60, 62, 1.0)
    body += f"<rect x='112' y='150' width='66' height='16' rx='2' fill='#F5D547' stroke='{INK}' stroke-width='2'/>"
    out = svg(320, 200, body + ((f"<rect width='320' height='200' fill='#fff' fill-opacity='0.35'/>" + camera_badge(320, 200)) if camera else ''))
    return out


def group_photo(camera=False):
    body = ground(320, 200) + truck_side(110, 62, 0.95) + person_at(40, 88, 1.1)
    return svg(320, 200, body + ((f"<rect width='320' height='200' fill='#fff' fill-opacity='0.35'/>" + camera_badge(320, 200)) if camera else ''))


def scene(kind, n=1):
    """A photo at the loading or unloading site: the lorry at a dock, goods going in or coming out."""
    body = ground(320, 200, sky='#E4ECF7') + f"<rect x='0' y='40' width='90' height='106' fill='#B9C4D6'/><rect x='14' y='70' width='60' height='76' fill='#8C99AE'/>"
    body += truck_side(110, 60, 0.95, label='')
    boxes = [(20, 112), (46, 112), (33, 88)] if kind == 'unload' else [(126, 66), (158, 66), (142, 40)]
    for bx, by in boxes[: 1 + n % 3 + 1]:
        body += f"<rect x='{bx}' y='{by}' width='26' height='24' fill='#D9A25F' stroke='#8A5A22' stroke-width='2'/>"
    arrow = 'M100 100h-24l8-8M76 100l8 8' if kind == 'unload' else 'M70 100h28l-8-8M98 100l-8 8'
    body += f"<path d='{arrow}' fill='none' stroke='{GREEN}' stroke-width='5' stroke-linecap='round'/>"
    body += f"<rect x='228' y='8' width='86' height='26' rx='13' fill='{INK}' fill-opacity='0.7'/>"
    body += text(271, 27, ('卸货' if kind == 'unload' else '装货') + (f' {n}' if n else ''), 16, '#fff')
    return svg(320, 200, body)


def site_scene():
    body = ground(320, 200, sky='#E4ECF7') + f"<rect x='170' y='30' width='140' height='116' fill='#B9C4D6'/>"
    body += ''.join(f"<rect x='{184 + i * 42}' y='60' width='30' height='86' fill='#8C99AE'/>" for i in range(3))
    body += truck_side(10, 62, 0.8) + text(240, 24, '现场', 16, INK)
    return svg(320, 200, body)


def paper(title, extra='', tint=PAPER, w=240, h=320, lines_n=8):
    out = f"<rect x='8' y='8' width='{w - 16}' height='{h - 16}' rx='6' fill='{tint}' stroke='#B7C7E8' stroke-width='3'/>"
    out += text(w / 2, 52, title, 22, INK) + lines(32, 80, lines_n, w - 64, gap=22)
    return svg(w, h, out + extra)


def seal(x, y, word='盖章'):
    return f"<circle cx='{x}' cy='{y}' r='30' fill='none' stroke='{RED}' stroke-width='4'/>" + text(x, y + 6, word, 16, RED)


def qr(w=200):
    # a fixed pattern of modules with the three finder squares
    n = 21
    m = w / (n + 4)
    cells = []
    seed = 0x5EED
    for yy in range(n):
        for xx in range(n):
            seed = (seed * 1103515245 + 12345) & 0x7FFFFFFF
            finder = (xx < 7 and yy < 7) or (xx >= n - 7 and yy < 7) or (xx < 7 and yy >= n - 7)
            if not finder and (seed >> 16) & 1:
                cells.append(f"M{(xx + 2) * m:.1f} {(yy + 2) * m:.1f}h{m:.1f}v{m:.1f}h-{m:.1f}z")
    finders = ''
    for fx, fy in ((0, 0), (n - 7, 0), (0, n - 7)):
        x0, y0 = (fx + 2) * m, (fy + 2) * m
        finders += (f"<rect x='{x0:.1f}' y='{y0:.1f}' width='{7 * m:.1f}' height='{7 * m:.1f}' fill='#000'/>"
                    f"<rect x='{x0 + m:.1f}' y='{y0 + m:.1f}' width='{5 * m:.1f}' height='{5 * m:.1f}' fill='#fff'/>"
                    f"<rect x='{x0 + 2 * m:.1f}' y='{y0 + 2 * m:.1f}' width='{3 * m:.1f}' height='{3 * m:.1f}' fill='#000'/>")
    return svg(w, w, f"<path d='{''.join(cells)}' fill='#000'/>{finders}", bg='#fff')


def banner(title, sub, colour, art, w=690, h=230):
    out = f"<defs><linearGradient id='g' x1='0' x2='1'><stop offset='0' stop-color='{colour}'/><stop offset='1' stop-color='{DEEP}'/></linearGradient></defs>"
    out += f"<rect width='{w}' height='{h}' rx='16' fill='url(#g)'/>"
    out += text(40, 100, title, 44, '#fff', anchor='start') + text(40, 150, sub, 24, '#E8F0FF', anchor='start', weight='normal')
    return svg(w, h, out + art)


def banner_truck():
    return truck_side(430, 80, 1.05, box='#fff', label='Tarvone')


def avatar():
    return svg(120, 120, f"<rect width='120' height='120' fill='{SKY}'/><circle cx='60' cy='46' r='22' fill='#F2C9A0'/>"
                         f"<path d='M38 40a22 18 0 0 1 44 0z' fill='{INK}'/><path d='M18 120c0-30 18-44 42-44s42 14 42 44z' fill='{BLUE}'/>")


def logo():
    return svg(160, 160, f"<rect width='160' height='160' rx='36' fill='{BLUE}'/>" + truck_side(26, 44, 0.54, box='#fff') + text(80, 140, 'QDX', 26, '#fff'))


def open_hint(corner):
    """The landing page's hint to open it in the browser: an arrow to the menu and the words."""
    if corner == 'right':
        arrow = f"<path d='M120 150C200 140 250 100 270 30' fill='none' stroke='#fff' stroke-width='6' stroke-dasharray='14 10'/><path d='M252 36l18-8 6 20' fill='none' stroke='#fff' stroke-width='6'/>"
    else:
        arrow = f"<path d='M160 150V40' fill='none' stroke='#fff' stroke-width='6' stroke-dasharray='14 10'/><path d='M146 54l14-16 14 16' fill='none' stroke='#fff' stroke-width='6'/>"
    return svg(300, 260, arrow + text(150, 196, '点击右上角', 26, '#fff') + text(150, 232, '选择在浏览器打开', 24, '#fff', weight='normal'))


def splash():
    w, h = 375, 667
    out = f"<defs><linearGradient id='s' y2='1' x2='0'><stop offset='0' stop-color='#6FA0FF'/><stop offset='1' stop-color='{SKY}'/></linearGradient></defs>"
    out += f"<rect width='{w}' height='{h}' fill='url(#s)'/><circle cx='300' cy='110' r='46' fill='#FFD54A'/>"
    out += text(w / 2, 240, '夏季运输', 44, '#fff') + text(w / 2, 292, '安全每一程', 30, '#fff', weight='normal')
    out += f"<rect y='480' width='{w}' height='187' fill='#C9D3E3'/><rect y='540' width='{w}' height='10' fill='#fff' fill-opacity='0.8'/>"
    out += truck_side(70, 392, 1.2, box='#fff', label='Tarvone')
    return svg(w, h, out)


def my_top_bg():
    w, h = 750, 360
    out = f"<defs><linearGradient id='m' x2='1' y2='1'><stop offset='0' stop-color='{BLUE}'/><stop offset='1' stop-color='{DEEP}'/></linearGradient></defs>"
    out += f"<rect width='{w}' height='{h}' fill='url(#m)'/><circle cx='660' cy='40' r='140' fill='#fff' fill-opacity='0.08'/>"
    out += f"<path d='M0 300C200 250 500 330 750 270V360H0z' fill='#fff' fill-opacity='0.12'/>"
    out += f"<g opacity='0.25'>{truck_side(470, 150, 1.1, cab='#fff', box='#fff')}</g>"
    return svg(w, h, out)


def vehicle_card_bg():
    w, h = 690, 220
    out = f"<rect width='{w}' height='{h}' rx='16' fill='#EAF1FF'/><g opacity='0.35'>{truck_side(460, 70, 1.0, cab=BLUE, box='#fff')}</g>"
    return svg(w, h, out)


def empty_routes():
    out = f"<circle cx='120' cy='110' r='90' fill='{SKY}'/><path d='M60 150C90 90 150 150 180 70' fill='none' stroke='{BLUE}' stroke-width='6' stroke-dasharray='12 10'/>"
    out += f"<circle cx='60' cy='150' r='10' fill='{GREEN}'/><path d='M180 48a16 16 0 0 1 16 16c0 12-16 26-16 26s-16-14-16-26a16 16 0 0 1 16-16z' fill='{RED}'/>"
    return svg(240, 220, out)


def phone_screenshot():
    out = f"<rect x='40' y='8' width='160' height='304' rx='20' fill='{INK}'/><rect x='50' y='30' width='140' height='262' fill='#fff'/>"
    out += f"<rect x='50' y='30' width='140' height='34' fill='{BLUE}'/>" + text(120, 53, '上传凭证', 14, '#fff') + lines(62, 80, 6, 116, gap=26)
    out += f"<path d='M140 150l28 28M168 150l-28 28' stroke='{RED}' stroke-width='6' stroke-linecap='round'/>"
    return svg(240, 320, out)


def table_sheet():
    grid = ''.join(f"<path d='M24 {80 + i * 36}h192' stroke='#B7C7E8' stroke-width='2'/>" for i in range(7))
    grid += ''.join(f"<path d='M{24 + i * 64} 80v216' stroke='#B7C7E8' stroke-width='2'/>" for i in range(4))
    return svg(240, 320, f"<rect x='8' y='8' width='224' height='304' rx='6' fill='#fff' stroke='#B7C7E8' stroke-width='3'/>" + text(120, 52, '排班表', 22, INK) + grid)


def route_map():
    out = f"<rect width='320' height='220' fill='#EEF3E6'/><path d='M0 150C80 120 140 180 320 110' stroke='#BFD6A8' stroke-width='30' fill='none'/>"
    out += f"<path d='M40 180C100 60 200 170 280 40' fill='none' stroke='{BLUE}' stroke-width='7' stroke-linecap='round'/>"
    out += f"<circle cx='40' cy='180' r='12' fill='{GREEN}'/><circle cx='280' cy='40' r='12' fill='{RED}'/>" + text(270, 206, '线路图', 18, INK)
    return svg(320, 220, out)


# --- the catalogue ---------------------------------------------------------------------------------------------

STATIC = 'oss-a/pu/common/driver-static/'
exact = {}


def put(path, name, content):
    draw(name, content)
    exact[path] = name + '.svg'


def alias(path, name):
    exact[path] = name + '.svg'


# "我的" and its rows
put(STATIC + 'my-top-bg.png', 'my-top-bg', my_top_bg())
put(STATIC + 'edit-driver-white-icon.png', 'edit-white', icon(g_pencil, '#fff', disc=False))
put(STATIC + 'customer-service.png', 'customer-service', icon(g_headset, '#fff', disc=False))
put(STATIC + 'my-balance.png', 'my-balance', icon(g_wallet, ORANGE))
put(STATIC + 'my-waybill.png', 'my-waybill', icon(lambda c: g_sheet(c), BLUE))
put(STATIC + 'my-complete-waybill.png', 'my-complete-waybill', icon(lambda c: g_sheet(c, True), GREEN))
put(STATIC + 'right-arrow.png', 'right-arrow', icon(g_chevron, GREY, disc=False))
put(STATIC + 'amount.png', 'amount', icon(g_yuan, ORANGE, disc=False))
put(STATIC + 'version-information.png', 'version-information', icon(g_info, BLUE, disc=False))
put(STATIC + 'privacy.png', 'privacy', icon(g_shield, GREEN, disc=False))
put(STATIC + 'change-password.png', 'change-password', icon(g_lock, BLUE, disc=False))
put(STATIC + 'message-icon.png', 'message-icon', icon(g_bubble, BLUE, disc=False))
put(STATIC + 'feedback-icon.png', 'feedback-icon', icon(g_pencil, ORANGE, disc=False))
put(STATIC + 'font-size_update.png', 'font-size', icon(g_font, BLUE, disc=False))
put(STATIC + 'account-icon.png', 'account-icon', icon(g_person_x, RED, disc=False))
put(STATIC + 'out-icon.png', 'out-icon', icon(g_power, GREY, disc=False))
put(STATIC + 'blue-status-icon.png', 'status-pass', icon(g_check, BLUE))
put(STATIC + 'red-status-icon.png', 'status-reject', icon(g_cross, RED))
put(STATIC + 'green-status-icon.png', 'status-other', icon(g_clock, GREEN))
put(STATIC + 'vehicle-info-bg.png', 'vehicle-info-bg', vehicle_card_bg())
put(STATIC + 'trailer-driving-license.png', 'trailer-licence-icon', icon(g_licence_trailer, BLUE))
# lists, cards, forms
put(STATIC + 'warn-icon.png', 'warn-icon', icon(g_warning, ORANGE, disc=False))
put(STATIC + 'association-icon.png', 'association-icon', icon(g_link, BLUE, disc=False))
put(STATIC + 'checkbox-checked-icon.png', 'checkbox-checked', svg(96, 96, f"<rect x='6' y='6' width='84' height='84' rx='16' fill='{BLUE}'/>" + g_check('#fff')))
put(STATIC + 'confirm-icon.png', 'confirm-icon', icon(g_check, GREEN))
put(STATIC + 'document-icon.png', 'document-icon', icon(g_document, BLUE, disc=False))
put(STATIC + 'waybill-screen.png', 'filter', icon(g_funnel, BLUE, disc=False))
put(STATIC + 'waybill-notice.png', 'waybill-notice', icon(g_megaphone, ORANGE, disc=False))
put(STATIC + 'waybill-phone.png', 'waybill-phone', icon(g_phone, GREEN, disc=False))
put(STATIC + 'subscription-empty.png', 'subscription-empty', empty_routes())
put(STATIC + 'subscription-voice.png', 'subscription-voice', icon(g_speaker, BLUE))
put(STATIC + 'subscription-match.png', 'subscription-match', icon(g_target, ORANGE))
put(STATIC + 'recommend-icon.png', 'recommend-icon', icon(g_thumb, ORANGE))
put(STATIC + 'route-arrow.png', 'route-arrow', icon(g_arrow, BLUE, disc=False))
# the certificate fields' faces: the certificate, and the certificate to be photographed
for names, drawing in (
    (('id-card',), id_front), (('id-card-back',), id_back),
    (('driving-license',), driving_licence), (('driving-license-back',), driving_licence_back),
    (('drive-license',), vehicle_licence), (('drive-license-back',), vehicle_licence_copy), (('copy-back',), vehicle_licence_copy_back),
    (('road-transport-permit',), road_transport), (('qualification-certificate',), qualification), (('bank',), bank_card),
    (('vehicle',), vehicle_photo), (('group-photo',), group_photo),
):
    for n in names:
        put(STATIC + n + '.png', 'cert-' + n, drawing())
        put(STATIC + n + '-camera.png', 'cert-' + n + '-camera', drawing(camera=True))
# examples of the vehicle forms and the voucher pages
alias('oss-b/network-freight/pu/driver/mp/example/img_example_driving_license_front.jpg', 'cert-drive-license')
alias('oss-b/network-freight/pu/driver/mp/example/img_example_driving_license_back.jpg', 'cert-drive-license-back')
alias('oss-a/network-freight/pu/vehicle-back.png', 'cert-copy-back')
alias('oss-b/network-freight/pu/driver/mp/example/img_example_road_transport_one.png', 'cert-road-transport-permit')
for kind in ('load', 'unload'):
    for i, ext in enumerate(('png', 'png', 'jpeg') if kind == 'load' else ('jpeg', 'png', 'jpeg'), start=1):
        put(f'oss-a/network-freight/pu/demo/{kind}-{i}.{ext}', f'demo-{kind}-{i}', scene(kind, i))
# the landing pages
put('oss-a/pu/resource/pic/h5/image/common/upper-right.png', 'open-hint-right', open_hint('right'))
put('oss-a/pu/resource/pic/h5/image/common/upper-center.png', 'open-hint-center', open_hint('center'))
put('mp/common/login-logo.png', 'login-logo', logo())
put('oss-a/order/qr/880001.png', 'qr-code', qr())

# seeded photos, by the name they were stored under ("/files/seed/<name>.<ext>")
draw('splash-ad', splash())
draw('banner-notice', banner('司机之家', '认证通过即可接单，运费按时到账', '#5B8CFF', banner_truck()))
draw('banner-safety', banner('安全行车', '谨慎驾驶，平安到家', '#2DB37A', f"<g transform='translate(500 40)'>{g_shield('#fff')}</g>"))
draw('banner-mini-program', banner('小程序支付', '订金支付更便捷', '#07C160', f"<g transform='translate(500 60) scale(1.4)'>{g_bubble('#fff')}</g>"))
draw('banner-partner', banner('合作伙伴', '加油、维修、保险一站服务', ORANGE, f"<g transform='translate(500 40) scale(1.4)'>{g_thumb('#fff')}</g>"))
draw('banner-insurance', banner('货物运输险', '每一单都有保障', '#7B61FF', f"<g transform='translate(500 40) scale(1.4)'>{g_shield('#fff')}</g>"))
draw('banner-invite', banner('邀请好友', '一起来平台接单', '#FF6B6B', f"<g transform='translate(490 40) scale(1.4)'>{g_person('#fff')}</g>"))
draw('avatar', avatar())
draw('scene-load', scene('load', 0))
draw('scene-unload', scene('unload', 0))
draw('scene-site', site_scene())
draw('contract', paper('运输合同', seal(170, 270)))
draw('cost-proof', paper('费用凭证', text(120, 286, '￥ 200.00', 24, RED), tint=CREAM, lines_n=6))
draw('receipt', paper('回单', seal(170, 270, '签收'), lines_n=7))
draw('appeal', paper('申诉材料', f"<g transform='translate(72 226) scale(0.9)'>{g_warning(ORANGE)}</g>", lines_n=5))
draw('screenshot', phone_screenshot())
draw('table', table_sheet())
draw('route-map', route_map())
draw('scan', paper('扫描件', '', tint='#F1F1EC'))
draw('qualification-sample', paper('认证样例', seal(170, 270, '样例')))

patterns = [
    (r'^splash-ad\.', 'splash-ad'),
    (r'^banner-home-1\.', 'banner-notice'), (r'^banner-home-2\.', 'banner-safety'), (r'^banner-home-3\.', 'banner-mini-program'),
    (r'^banner-home-4\.', 'banner-partner'), (r'^banner-waybill\.', 'banner-insurance'), (r'^banner-my\.', 'banner-invite'),
    (r'^id-card-front-', 'cert-id-card'), (r'^id-card-back-', 'cert-id-card-back'),
    (r'^driving-license-front-', 'cert-driving-license'), (r'^driving-license-back-', 'cert-driving-license-back'),
    (r'^qualification-', 'cert-qualification-certificate'), (r'^bank-card-', 'cert-bank'), (r'^driver-photo-', 'avatar'),
    (r'^(vehicle|bracket)-\d+-license\.', 'cert-drive-license'), (r'^(vehicle|bracket)-\d+-license-copy\.', 'cert-drive-license-back'),
    (r'^(vehicle|bracket)-\d+-license-copy-back\.', 'cert-copy-back'), (r'^vehicle-\d+-road-transport\.', 'cert-road-transport-permit'),
    (r'^vehicle-\d+-photo\.', 'cert-vehicle'), (r'^vehicle-\d+-person-vehicle\.', 'cert-group-photo'),
    (r'^voucher-\d+-load-\d+\.', 'scene-load'), (r'^voucher-\d+-unload-\d+\.', 'scene-unload'), (r'^voucher-\d+-(load|unload)-scene\.', 'scene-site'),
    (r'^contract-\d+-\d+\.', 'contract'), (r'^cost-proof-\d+-\d+\.', 'cost-proof'), (r'^receipt-\d+-\d+\.', 'receipt'),
    (r'^deposit-appeal-\d+\.', 'appeal'), (r'^feedback-\d+\.', 'screenshot'), (r'^order-qrcode-\d+\.', 'qr-code'),
    (r'^notice-schedule\.', 'table'), (r'^notice-route\.', 'route-map'), (r'^notice-cert\.', 'qualification-sample'), (r'^notice-scan\.', 'scan'),
]


def compact(s):
    return re.sub(r'\s+', ' ', s).replace('> <', '><')


def main():
    os.makedirs(OUT, exist_ok=True)
    for f in os.listdir(OUT):
        if f.endswith('.svg'):
            os.remove(os.path.join(OUT, f))
    for name, content in sorted(drawings.items()):
        with open(os.path.join(OUT, name + '.svg'), 'w', encoding='utf-8') as fh:
            fh.write(compact(content) + '\n')
    for _, name in patterns:
        assert name in drawings, name
    for path, file in exact.items():
        assert file[:-4] in drawings, path
    index = {'exact': dict(sorted(exact.items())), 'seed': [{'pattern': p, 'file': n + '.svg'} for p, n in patterns]}
    with open(os.path.join(OUT, 'index.json'), 'w', encoding='utf-8') as fh:
        json.dump(index, fh, ensure_ascii=False, indent=1)
        fh.write('\n')
    total = sum(os.path.getsize(os.path.join(OUT, f)) for f in os.listdir(OUT))
    print(f'{len(drawings)} drawings, {len(exact)} paths, {len(patterns)} seed patterns, {total} bytes')


main()
